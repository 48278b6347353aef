// Vector drawings for the brand's pictures, so each control shows what it does.
// Every drawing carries width and height, so an <img> of it has a natural size.

export type BrandKey = 'TAVERO' | 'KELMARDINE' | 'VORNIQ';

/**
 * One set of colours per brand, handed to the drawing functions at the moment a picture is asked
 * for. The colour strings go unescaped into SVG attributes, so each must be a plain paint value
 * without quotes. The name is different: it is drawn as text on the login and password banners and
 * passes through the escaping there.
 */
interface Palette {
  name: string;
  /** Main colour of glyph tiles and banners. */
  main: string;
  /** A second calm colour, for variety among tiles. */
  second: string;
  /** A third calm colour. */
  third: string;
  /** Light background tint. */
  light: string;
  /** Text on light backgrounds. */
  ink: string;
}

/**
 * The Record type makes the compiler demand a full set for each key, so a brand added to BrandKey
 * does not compile until it has colours here. brandOf has to be extended at the same time, because
 * it lists the keys it accepts itself and would turn the new one into TAVERO.
 */
export const PALETTES: Record<BrandKey, Palette> = {
  TAVERO: { name: '塔维罗英语', main: '#2f7d6d', second: '#4f8fc0', third: '#d9884a', light: '#eef6f3', ink: '#24463f' },
  KELMARDINE: { name: '凯尔玛丁英语', main: '#3b5ba9', second: '#7a68b8', third: '#3d9a8b', light: '#eef1fa', ink: '#27355c' },
  VORNIQ: { name: '沃尼克英语', main: '#8a4f9e', second: '#c0607a', third: '#4f8a6b', light: '#f6eff8', ink: '#45284f' },
};

// Meaning colours stay the same in every brand: green is known, red is not known.
const GREEN = '#3a9d5d';
const RED = '#d2453d';
const YELLOW = '#e8b62c';
/**
 * Stands for "off" or "not active": the -off reading controls and the inactive hub circles use it,
 * so that state looks the same whichever palette is in force.
 */
const GREY = '#9aa3a8';

/**
 * Turns a loose setting into a valid palette key, so PALETTES[brand] cannot miss. Letter case does
 * not matter: 'vorniq' gives VORNIQ. Undefined, an empty string and an unknown name all give
 * TAVERO.
 */
export function brandOf(value: string | undefined): BrandKey {
  const key = (value ?? '').toUpperCase();
  return key === 'KELMARDINE' || key === 'VORNIQ' ? key : 'TAVERO';
}

function esc(text: string): string {
  // The ampersand must be replaced first. If it came later, the '&lt;' made from '<' would have
  // its own ampersand escaped again and show up as the literal text '&lt;'. Single quotes are left
  // alone, which suits text content and attributes in double quotes.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Width, height and viewBox share the same numbers, so one unit in the body is one pixel at
 * natural size, and a larger or smaller <img> scales the whole drawing. The body is inserted as
 * markup; escaping of words has to happen before, in text().
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * The point x, y is the middle of the words, both across and down, so callers pass the centre of a
 * shape and need not measure the label. Only content is escaped. The extra string is raw markup
 * placed right after a closing quote, so it must begin with a space, as the hub's data-region
 * attribute does.
 */
function text(x: number, y: number, size: number, fill: string, content: string, extra = '', weight = 'bold'): string {
  // The font names sit in single quotes because the attribute itself is in double quotes.
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="central" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-weight="${weight}"${extra}>${esc(content)}</text>`;
}

/** Simple white line glyphs drawn in a 100 × 100 box. */
const GLYPHS: Record<string, string> = {
  bell: '<path d="M50 20c-13 0-22 10-22 24v14l-8 10h60l-8-10V44c0-14-9-24-22-24z" fill="#fff"/><circle cx="50" cy="76" r="6" fill="#fff"/>',
  book: '<path d="M18 28c12-4 22-2 30 4v44c-8-6-18-8-30-4z M82 28c-12-4-22-2-30 4v44c8-6 18-8 30-4z" fill="#fff"/>',
  pencil: '<path d="M26 74l6-18 34-34 12 12-34 34z" fill="#fff"/><path d="M26 74l18-6-12-12z" fill="#fff" opacity=".7"/>',
  calendar: '<rect x="20" y="26" width="60" height="52" rx="6" fill="#fff"/><rect x="20" y="26" width="60" height="12" fill="#fff" opacity=".6"/><rect x="30" y="18" width="6" height="14" rx="2" fill="#fff"/><rect x="64" y="18" width="6" height="14" rx="2" fill="#fff"/>',
  refresh: '<path d="M50 22a28 28 0 1 0 26 18" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round"/><path d="M62 20l16 4-6 16z" fill="#fff"/>',
  printer: '<rect x="30" y="18" width="40" height="20" fill="#fff"/><rect x="18" y="36" width="64" height="30" rx="6" fill="#fff"/><rect x="30" y="56" width="40" height="26" fill="#fff" stroke="currentColor" stroke-width="3"/>',
  play: '<path d="M38 26v48l38-24z" fill="#fff"/>',
  stop: '<rect x="32" y="32" width="36" height="36" rx="4" fill="#fff"/>',
  folder: '<path d="M18 30h24l6 8h34v36H18z" fill="#fff"/>',
  star: '<path d="M50 16l10 22 24 2-18 16 6 24-22-13-22 13 6-24-18-16 24-2z" fill="#fff"/>',
  starOutline: '<path d="M50 16l10 22 24 2-18 16 6 24-22-13-22 13 6-24-18-16 24-2z" fill="none" stroke="#fff" stroke-width="6"/>',
  lock: '<rect x="26" y="46" width="48" height="34" rx="6" fill="#fff"/><path d="M36 46V36a14 14 0 0 1 28 0v10" stroke="#fff" stroke-width="8" fill="none"/>',
  unlock: '<rect x="26" y="46" width="48" height="34" rx="6" fill="#fff"/><path d="M36 46V36a14 14 0 0 1 27-5" stroke="#fff" stroke-width="8" fill="none"/>',
  eye: '<path d="M14 50c18-26 54-26 72 0-18 26-54 26-72 0z" fill="#fff"/><circle cx="50" cy="50" r="10" fill="currentColor"/>',
  eyeOff: '<path d="M14 50c18-26 54-26 72 0-18 26-54 26-72 0z" fill="#fff" opacity=".6"/><path d="M22 78l56-56" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
  flag: '<rect x="26" y="18" width="6" height="66" fill="#fff"/><path d="M32 20h42l-8 14 8 14H32z" fill="#fff"/>',
  mic: '<rect x="40" y="18" width="20" height="38" rx="10" fill="#fff"/><path d="M30 48a20 20 0 0 0 40 0" stroke="#fff" stroke-width="6" fill="none"/><rect x="47" y="68" width="6" height="14" fill="#fff"/>',
  chat: '<path d="M18 24h64v40H46l-16 14V64H18z" fill="#fff"/>',
  search: '<circle cx="44" cy="44" r="20" stroke="#fff" stroke-width="9" fill="none"/><path d="M58 58l20 20" stroke="#fff" stroke-width="10" stroke-linecap="round"/>',
  person: '<circle cx="50" cy="36" r="15" fill="#fff"/><path d="M22 82c0-18 12-28 28-28s28 10 28 28z" fill="#fff"/>',
  trophy: '<path d="M32 20h36v18a18 18 0 0 1-36 0z" fill="#fff"/><rect x="46" y="54" width="8" height="14" fill="#fff"/><rect x="34" y="68" width="32" height="10" rx="3" fill="#fff"/>',
  cart: '<path d="M16 24h12l8 34h38l6-24H32" stroke="#fff" stroke-width="7" fill="none" stroke-linejoin="round"/><circle cx="42" cy="72" r="6" fill="#fff"/><circle cx="70" cy="72" r="6" fill="#fff"/>',
  gift: '<rect x="22" y="40" width="56" height="40" fill="#fff"/><rect x="18" y="30" width="64" height="12" fill="#fff"/><rect x="47" y="30" width="6" height="50" fill="currentColor"/>',
  check: '<path d="M24 52l16 16 36-36" stroke="#fff" stroke-width="11" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  cross: '<path d="M30 30l40 40M70 30L30 70" stroke="#fff" stroke-width="11" stroke-linecap="round"/>',
  plus: '<path d="M50 24v52M24 50h52" stroke="#fff" stroke-width="11" stroke-linecap="round"/>',
  back: '<path d="M60 22L32 50l28 28" stroke="#fff" stroke-width="11" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  speaker: '<path d="M20 40h14l18-16v52L34 60H20z" fill="#fff"/><path d="M62 36a18 18 0 0 1 0 28M70 28a30 30 0 0 1 0 44" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>',
  clock: '<circle cx="50" cy="50" r="30" stroke="#fff" stroke-width="8" fill="none"/><path d="M50 32v20l12 8" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>',
  shield: '<path d="M50 16l30 10v22c0 18-13 30-30 36-17-6-30-18-30-36V26z" fill="#fff"/>',
  coin: '<circle cx="50" cy="50" r="30" fill="#fff"/>' + text(50, 52, 34, 'currentColor', '¥'),
  chart: '<rect x="22" y="52" width="12" height="26" fill="#fff"/><rect x="44" y="36" width="12" height="42" fill="#fff"/><rect x="66" y="24" width="12" height="54" fill="#fff"/>',
  pen: '<path d="M22 78l8-22 36-36 14 14-36 36z" fill="#fff"/>',
  headphones: '<path d="M24 62V50a26 26 0 0 1 52 0v12" stroke="#fff" stroke-width="8" fill="none"/><rect x="18" y="56" width="16" height="24" rx="5" fill="#fff"/><rect x="66" y="56" width="16" height="24" rx="5" fill="#fff"/>',
  article: '<rect x="24" y="16" width="52" height="68" rx="5" fill="#fff"/><path d="M34 32h32M34 44h32M34 56h32M34 68h20" stroke="currentColor" stroke-width="5"/>',
  dictionary: '<rect x="24" y="16" width="52" height="68" rx="5" fill="#fff"/>' + text(50, 50, 34, 'currentColor', 'A'),
  translate: text(38, 46, 40, '#fff', '文') + text(66, 62, 34, '#fff', 'A'),
  word: text(50, 52, 52, '#fff', 'W'),
  test: text(50, 52, 52, '#fff', 'T'),
  grammar: text(50, 52, 52, '#fff', 'G'),
  empty: '<path d="M18 56l12-26h40l12 26v22H18z" fill="#fff"/><path d="M18 56h20l4 8h16l4-8h20" stroke="currentColor" stroke-width="4" fill="none"/>',
  dots: '<circle cx="28" cy="50" r="8" fill="#fff"/><circle cx="50" cy="50" r="8" fill="#fff"/><circle cx="72" cy="50" r="8" fill="#fff"/>',
};

/** A round tile with a glyph: buttons, tiles, row buttons. */
function glyphTile(glyph: string, colour: string, size = 96, round = true): string {
  // Both shapes span 2 to 98 in the 100-unit box, so a round and a square tile of the same size
  // line up side by side.
  const shape = round
    ? `<circle cx="50" cy="50" r="48" fill="${colour}"/>`
    : `<rect x="2" y="2" width="96" height="96" rx="22" fill="${colour}"/>`;
  // Glyphs are drawn for a box of 100, so the group is scaled to the wanted size: 96 gives 0.96
  // and 64 gives 0.64. The color attribute feeds currentColor, which makes details such as the
  // eye's pupil look cut out down to the tile. An unknown glyph name falls back to three dots. The
  // result must keep ending in '</g></svg>', because the prepare-blue drawing replaces that ending
  // to add its letter.
  return svg(size, size, `<g transform="scale(${size / 100})" color="${colour}">${shape}${GLYPHS[glyph] ?? GLYPHS.dots}</g>`);
}

/** The class hub's picture: five labelled circles where the hub places its tap regions. */
export const HUB_REGIONS = [
  { id: 'b1', left: 28, top: 2, label: '九宫格' },
  { id: 'b2', left: 3, top: 19, label: '词汇量测试' },
  { id: 'b3', left: 50, top: 19, label: '语法' },
  { id: 'b4', left: 12, top: 46, label: '待开放' },
  { id: 'b5', left: 40, top: 46, label: '阅读' },
] as const;

/** Which regions act for a course type (1 words, 2 grammar, 3 reading, 11 other). */
function activeRegions(type: number): string[] {
  if (type === 1) return ['b1', 'b2'];
  if (type === 2) return ['b2', 'b3'];
  if (type === 3) return ['b2', 'b5'];
  // Type 11 and any unexpected number end here with b2 alone. Since b2 is in each of the other
  // answers too, the hub has at least one active circle for every type.
  return ['b2'];
}

/**
 * Builds the picture from HUB_REGIONS, so moving a region there moves its circle as well. The
 * course type changes only which circles are coloured; all of them stay in place with their
 * labels.
 */
function hubPicture(p: Palette, type: number): string {
  // The picture is 75 screen-width units across, drawn at 10 px a unit.
  const active = activeRegions(type);
  // SVG paints in document order, so the background has to be the first part, then the thin ring,
  // then the circles and their labels on top.
  const parts = [`<rect width="750" height="750" rx="40" fill="${p.light}"/>`];
  parts.push(`<circle cx="375" cy="400" r="300" fill="none" stroke="${p.main}" stroke-opacity=".18" stroke-width="6"/>`);
  // Matched to HUB_REGIONS by position, so the two lists must keep the same length and order. The
  // fourth entry is grey for b4, which no course type activates.
  const colours = [p.main, p.second, p.third, GREY, p.second];
  HUB_REGIONS.forEach((r, i) => {
    // left and top are the corner of a region in screen units; adding 11 moves to its centre and
    // the factor 10 turns units into pixels. For b1 that is (28 + 11) × 10 = 390 across and (2 +
    // 11) × 10 = 130 down.
    const cx = (r.left + 11) * 10;
    const cy = (r.top + 11) * 10;
    const on = active.includes(r.id);
    const fill = on ? colours[i] : GREY;
    // The opacity is set on the circle alone, so an inactive region fades to 0.45 while its label,
    // a separate element, stays fully white.
    parts.push(`<circle cx="${cx}" cy="${cy}" r="108" fill="${fill}" opacity="${on ? 1 : 0.45}"/>`);
    // A Chinese character is about as wide as its font size. Five characters at 44 would need
    // about 220 px, more than the circle's 216 px diameter, while at 34 they need about 170.
    // Labels of up to three characters keep 44.
    const size = r.label.length > 3 ? 34 : 44;
    parts.push(text(cx, cy, size, '#fff', r.label, ` data-region="${r.id}"`));
  });
  return svg(750, 750, parts.join(''));
}

/** A light banner or background; `title` is drawn on banners that carry the brand's name. */
function banner(p: Palette, w: number, h: number, title?: string, sub?: string): string {
  // Positions and radii are fractions of w and h, so the same design serves heights from 120 to
  // 1000. The two pale circles come after the gradient so that they tint it, and before the words
  // so that the words stay on top.
  const parts = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.light}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    `<circle cx="${w * 0.88}" cy="${h * 0.2}" r="${h * 0.35}" fill="${p.main}" opacity=".08"/>`,
    `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.3}" fill="${p.second}" opacity=".08"/>`,
  ];
  // Without a title, or with an empty one, the banner is plain background. Text size follows the
  // height: at 420 the title is 67 px high, centred at y 189, and at 200 it is 32 px, centred at y
  // 90.
  if (title) parts.push(text(w / 2, h * 0.45, Math.round(h * 0.16), p.ink, title));
  // The empty string fills the place of the extra attributes so that the weight after it can be
  // set to normal. At height 420 this line is 34 px high, about 97 px below the title's centre.
  if (sub) parts.push(text(w / 2, h * 0.68, Math.round(h * 0.08), p.main, sub, '', 'normal'));
  return svg(w, h, parts.join(''));
}

/** A sorting box in the colour of its meaning, with its word on it. */
function box(colour: string, label: string): string {
  // The tray narrows from 160 px at the top to 132 px at the bottom, and the lid overlaps its
  // upper edge by 8 px so that no gap shows between them. The label is centred at y 116, well
  // under the lid.
  return svg(192, 144, `<path d="M16 40h160l-14 96H30z" fill="${colour}"/><rect x="8" y="24" width="176" height="24" rx="6" fill="${colour}" opacity=".8"/>${text(96, 116, 26, '#fff', label)}`);
}

/** A brand-coloured card background for white text over it (the tutor's card). */
function darkCard(p: Palette, w: number, h: number): string {
  // The gradient runs from main to second, so both colours have to be dark enough to carry white
  // text. The circles run over the edges on purpose of the layout: at 750 × 240 the first is
  // centred at x 675 with radius 96 and reaches 771, and the svg's bounds cut it off.
  return svg(w, h, `<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.second}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#d)"/><circle cx="${w * 0.9}" cy="${h * 0.15}" r="${h * 0.4}" fill="#fff" opacity=".08"/><circle cx="${w * 0.05}" cy="${h}" r="${h * 0.35}" fill="#fff" opacity=".06"/>`);
}

function level(p: Palette, n: number): string {
  // The corner radius of 9 is half the height of 18, which gives the badge fully round ends. The
  // label is set 1 px below the middle.
  return svg(48, 18, `<rect width="48" height="18" rx="9" fill="${p.third}"/>${text(24, 10, 12, '#fff', `Lv${n}`)}`);
}

function avatar(p: Palette, colour: string): string {
  // The person glyph keeps its 100-unit box: scaled by 1.28 it is 128 px wide, and the shift of 16
  // px on each side centres it in 160. The coloured disc ends at 44 × 1.28, about 56 px from the
  // centre, so a light rim of about 24 px remains around it.
  return svg(160, 160, `<circle cx="80" cy="80" r="80" fill="${p.light}"/><g transform="translate(16 16) scale(1.28)" color="${colour}"><circle cx="50" cy="50" r="44" fill="${colour}"/>${GLYPHS.person}</g>`);
}

function nineStart(p: Palette): string {
  // SVG text does not wrap, so the caption is two separate lines, 40 px apart at y 84 and y 124.
  return svg(200, 200, `<circle cx="100" cy="100" r="96" fill="${p.main}"/><circle cx="100" cy="100" r="82" fill="none" stroke="#fff" stroke-width="4" opacity=".6"/>${text(100, 84, 34, '#fff', '开始')}${text(100, 124, 34, '#fff', '学新')}`);
}

function ring(p: Palette): string {
  // The nine-grid's background: a soft ring behind the eight cells.
  return svg(600, 600, `<rect width="600" height="600" fill="${p.light}"/><circle cx="300" cy="300" r="230" fill="none" stroke="${p.main}" stroke-opacity=".2" stroke-width="40"/>`);
}

/**
 * A drawing is a function of the palette, not a finished string. The ART table therefore holds one
 * entry for all brands, and nothing is drawn until drawingFor calls the entry with the chosen
 * palette.
 */
type Art = (p: Palette) => string;

/**
 * For pictures that follow the brand: the colour is looked up by field name at drawing time. The
 * default is the rounded square of the home tiles; small round buttons pass true as the third
 * argument.
 */
const tile = (glyph: string, which: keyof Palette = 'main', round = false): Art => (p) => glyphTile(glyph, p[which], 96, round);
/**
 * For pictures whose colour carries a meaning or a state. The palette is ignored, so the result is
 * the same in each brand, and the shape is round because glyphTile's own default applies.
 */
const fixed = (glyph: string, colour: string): Art => () => glyphTile(glyph, colour);

/** Drawings by file name (without folder or extension). */
const ART: Record<string, Art> = {
  // Tutor home tiles.
  ico_pm: tile('calendar', 'main'),
  ico_study: tile('folder', 'second'),
  ico_xk: tile('bell', 'third'),
  ico_xx: tile('pencil', 'main'),
  ico_tjm: tile('refresh', 'second'),
  // Student home tiles.
  ico_fk: tile('calendar', 'main'),
  ico_kk: tile('chart', 'second'),
  ico_nck: tile('star', 'third'),
  ico_shop: tile('cart', 'main'),
  ico_yh: tile('gift', 'second'),
  // AI tiles.
  dictionary: tile('dictionary', 'main'),
  grammar: tile('grammar', 'second'),
  ai_articles: tile('article', 'third'),
  dialogue: tile('headphones', 'main'),
  ai_comprehension: tile('book', 'second'),
  shortArticle: tile('pen', 'third'),
  ai_sentenceTraining: tile('chat', 'main'),
  voiceConversation: tile('mic', 'second'),
  // Row buttons of the appointment list.
  print: tile('printer', 'second', true),
  book: fixed('play', GREEN),
  quit: fixed('stop', RED),
  // Sorting boxes.
  box_green: () => box(GREEN, '认识'),
  box_red: () => box(RED, '不认识'),
  box_yellow: () => box(YELLOW, '待分'),
  // Nine-grid.
  review_btn_startnew: nineStart,
  review_bg_level: ring,
  review_bottom_bg: (p) => banner(p, 750, 160),
  // Small marks and buttons.
  level_01: (p) => level(p, 1),
  level_02: (p) => level(p, 2),
  level_03: (p) => level(p, 3),
  'user1-160x160': (p) => avatar(p, p.main),
  'user2-160x160': (p) => avatar(p, p.second),
  // The corner radius of 50 on a square of 100 makes a grey disc, and the shift by 30 and 10
  // centres it in 160 × 120. Here currentColor is the light tint, so the fold line on the white
  // tray is pale instead of taking the disc's grey.
  nothing: (p) => svg(160, 120, `<g transform="translate(30 10) scale(1)" color="${p.light}"><rect width="100" height="100" rx="50" fill="${GREY}" opacity=".5"/>${GLYPHS.empty}</g>`),
  back: fixed('back', '#00000055'),
  add: tile('plus', 'main', true),
  play: tile('speaker', 'main', true),
  audio_stop: tile('stop', 'third', true),
  star: fixed('star', YELLOW),
  difficult: fixed('star', YELLOW),
  unDifficult: fixed('starOutline', GREY),
  detail: tile('search', 'second', true),
  focus: tile('eye', 'main', true),
  forget: tile('calendar', 'main', true),
  ico_book: tile('book', 'main', true),
  performance: tile('chart', 'second', true),
  SuggestionBox: tile('chat', 'third'),
  clock: tile('clock', 'third', true),
  's-right': fixed('check', GREEN),
  's-err': fixed('cross', RED),
  voice_play: tile('speaker', 'second', true),
  ranking_title_pic: (p) => banner(p, 750, 200, '排行榜'),
  icon: (p) => glyphTile('book', p.main, 96, false),
  personal_ico: tile('person', 'main', true),
  // A radius of half the height gives the button round ends. The colour is written out because it
  // is meant to stay blue while the palettes change.
  btnbg_color_blue: () => svg(300, 80, `<rect width="300" height="80" rx="40" fill="#4f8fc0"/>`),
  btnbg_color_yellow: () => svg(300, 80, `<rect width="300" height="80" rx="40" fill="${YELLOW}"/>`),
  vocabulary_test_result: (p) => banner(p, 750, 400),
  vocabulary_test_result_01: (p) => banner(p, 750, 400),
  vocabulary_test_result_01_bak: (p) => banner(p, 750, 400),
  vocabulary_topbg: (p) => banner(p, 750, 300, '词汇量测试'),
  // Banners and backgrounds.
  login_top: (p) => banner(p, 750, 420, p.name, '一对一英语词汇陪练'),
  // Despite the ending of its name, this entry draws the name and colours of the palette it is
  // given, exactly as login_top does: with VORNIQ it shows 沃尼克英语.
  login_top_tavero: (p) => banner(p, 750, 420, p.name, '一对一英语词汇陪练'),
  login_bottom: (p) => banner(p, 750, 200),
  stepbg: (p) => darkCard(p, 750, 240),
  notice_bg: (p) => banner(p, 750, 120),
  cutbox_bg: (p) => banner(p, 750, 1000),
  cutbox_bg_tavero: (p) => banner(p, 750, 1000),
  mix_bg: (p) => banner(p, 750, 1000),
  mix_bg_tavero: (p) => banner(p, 750, 1000),
  classrecod_bg: (p) => banner(p, 750, 300),
  order_bg: (p) => banner(p, 750, 300),
  password_bg: (p) => banner(p, 750, 300, p.name),
  student_list_bg: (p) => banner(p, 750, 300),
  wordtest_bg: (p) => banner(p, 750, 1000),
  // Reading controls.
  'reading/book': tile('book', 'main', true),
  'reading/end': fixed('flag', RED),
  'reading/flag': tile('flag', 'second', true),
  'reading/flag-off': fixed('flag', GREY),
  'reading/flag-on': tile('flag', 'main', true),
  'reading/flag-red': fixed('flag', RED),
  'reading/hide': fixed('eyeOff', GREY),
  'reading/show': tile('eye', 'main', true),
  'reading/locked': fixed('lock', GREY),
  'reading/unlock': fixed('unlock', GREEN),
  'reading/play': tile('play', 'main', true),
  'reading/prepare-red': fixed('book', RED),
  'reading/record': fixed('mic', RED),
  'reading/replay': tile('refresh', 'second', true),
  'reading/test-off': fixed('test', GREY),
  'reading/test-on': tile('test', 'main', true),
  'reading/translate-off': fixed('translate', GREY),
  'reading/translate-on': tile('translate', 'main', true),
  'reading/translate2-off': fixed('translate', GREY),
  'reading/translate2-on': tile('translate', 'second', true),
  'reading/word': tile('word', 'third', true),
  // Small vector icons.
  commission: tile('coin', 'third', true),
  shield: tile('shield', 'main', true),
  security: tile('lock', 'second', true),
  search_icon: tile('search', 'main', true),
  calendar_icon: tile('calendar', 'second', true),
  shapes: (p) => svg(120, 40, `<circle cx="20" cy="20" r="12" fill="${p.main}"/><rect x="48" y="8" width="24" height="24" fill="${p.second}"/><path d="M100 8l14 24H86z" fill="${p.third}"/>`),
  title_decorator: (p) => svg(40, 40, `<circle cx="20" cy="20" r="10" fill="${p.main}"/>`),
  title_line: (p) => svg(300, 8, `<rect width="300" height="8" rx="4" fill="${p.main}" opacity=".4"/>`),
  status_icon1: fixed('clock', YELLOW),
  status_icon2: fixed('check', GREEN),
  status_icon3: fixed('cross', RED),
  status_icon4: fixed('dots', GREY),
  // The same book tile as icon, drawn at 64 px instead of 96.
  favicon: (p) => glyphTile('book', p.main, 64, false),
};

// The hub's pictures, one per course type; the plain one is the words picture.
for (const type of [1, 2, 3, 11]) ART[`select_class_type${type}`] = (p) => hubPicture(p, type);
// The name without a number gives the picture for type 1, with b1 and b2 active.
ART.select_class_type = (p) => hubPicture(p, 1);
// Grammar print (a printer with a G) and reading preparation (a red book) on the appointment rows.
ART['reading/prepare-blue'] = (p) => glyphTile('printer', '#4f8fc0', 96, true).replace('</g></svg>', `${text(50, 69, 26, p.ink, 'G')}</g></svg>`);
// Step and personal-centre icons: numbered glyph tiles.
for (let i = 1; i <= 4; i++) ART[`step02_0${i}ico`] = tile(['pencil', 'book', 'check', 'star'][i - 1], 'main', true);
/**
 * The order is part of the file names: the first glyph becomes personal_ico_01 and the thirteenth
 * personal_ico_13. Inserting one in the middle renumbers and recolours those after it, so new
 * glyphs belong at the end.
 */
const PERSONAL = ['person', 'calendar', 'coin', 'chat', 'clock', 'bell', 'star', 'pencil', 'chart', 'gift', 'shield', 'refresh', 'back'];
PERSONAL.forEach((g, i) => {
  // The number is padded to two digits, so index 0 gives 01 and index 9 gives 10. Colours rotate
  // through the three palette fields: index 3 is main again. The const assertion keeps the field
  // names as literal types, which tile needs for its colour argument.
  ART[`personal_ico_${String(i + 1).padStart(2, '0')}`] = tile(g, (['main', 'second', 'third'] as const)[i % 3], true);
});

/** The drawing for a picture address under the brand folder, or undefined for a name we do not know. */
export function drawingFor(path: string, brand: BrandKey): string | undefined {
  // Cuts everything up to the last '/app/' or '/admin/' but keeps subfolders, since they are part
  // of the key. An address ending in '/app/reading/play.png' becomes 'reading/play', the triangle,
  // while '/app/play.png' becomes 'play', the loudspeaker.
  const file = path.replace(/^.*\/app\//, '').replace(/^.*\/admin\//, '');
  const name = file.replace(/\.[a-z0-9]+$/i, '');
  const art = ART[name] ?? (name === 'favicon' ? ART.favicon : undefined);
  // An unknown name leaves art undefined, and the optional call then returns undefined instead of
  // throwing, so the caller can tell that there is no drawing.
  return art?.(PALETTES[brand]);
}

/** Every name that has a drawing, for the test that each brand file is drawn. */
export const DRAWN = Object.keys(ART);
