// The brand's file names, apart from the table so the stand-in can read them without the app.

export const PNG = [
  'add', 'back', 'book', 'box_green', 'box_red', 'box_yellow', 'btnbg_color_blue', 'btnbg_color_yellow', 'detail', 'focus',
  'forget', 'ico_book', 'unDifficult', 'difficult', 'level_01', 'level_02', 'level_03', 'nothing', 'performance',
  'personal_ico', ...Array.from({ length: 13 }, (_, i) => `personal_ico_${String(i + 1).padStart(2, '0')}`), 'play',
  'print', 'quit', 'review_bg_level', 'review_btn_startnew', 'select_class_type', 'select_class_type1',
  'select_class_type2', 'select_class_type3', 'select_class_type11', 'star', 'step02_01ico', 'step02_02ico',
  'step02_03ico', 'step02_04ico', 'SuggestionBox', 'vocabulary_test_result', 'vocabulary_test_result_01',
  'vocabulary_test_result_01_bak', 'vocabulary_topbg', 'icon', 'audio_stop', 'ai_articles',
] as const;
/**
 * The list a name stands in decides its extension: 'login_top' here becomes login_top.jpg in both
 * the table and BRAND_FILES. A name must stand in one list only, because computeBrandImages fills
 * a single record list by list and a later duplicate would replace the earlier address.
 */
export const JPG = [
  'classrecod_bg', 'cutbox_bg', 'cutbox_bg_tavero', 'ico_pm', 'ico_study', 'ico_tjm', 'ico_xk', 'ico_xx', 'login_bottom',
  'login_top', 'login_top_tavero', 'mix_bg', 'mix_bg_tavero', 'notice_bg', 'order_bg', 'password_bg', 'review_bottom_bg',
  'stepbg', 'student_list_bg', 'user1-160x160', 'user2-160x160', 'wordtest_bg', 'dictionary', 'grammar', 'shortArticle',
  'dialogue', 'voiceConversation', 'ai_sentenceTraining', 'ai_comprehension',
] as const;
/**
 * Names with a hyphen, such as 's-err', need bracket access on the table.
 */
export const GIF = ['clock', 'ico_fk', 'ico_kk', 'ico_nck', 'ico_shop', 'ico_yh', 'ranking_title_pic', 's-err', 's-right', 'voice_play'] as const;
/**
 * The SVG entries are written after the PNG, JPG and GIF ones and before the reading pictures.
 */
export const SVG = [
  'shapes', 'commission', 'title_decorator', 'title_line', 'calendar_icon', 'shield', 'security', 'search_icon',
  'status_icon1', 'status_icon2', 'status_icon3', 'status_icon4',
] as const;
/**
 * Here the table name and the file name differ, so this is a map instead of a list: readingFlagEnd
 * is addressed as reading/flag-red.png.
 */
export const READING = {
  readingBook: 'book.png', readingEnd: 'end.png', readingFlag: 'flag.png', readingFlagOff: 'flag-off.png',
  readingFlagOn: 'flag-on.png', readingFlagEnd: 'flag-red.png', readingHide: 'hide.png', readingLocked: 'locked.png',
  readingPlay: 'play.png', readingPrepareBlue: 'prepare-blue.png', readingPrepareRed: 'prepare-red.png',
  readingRecord: 'record.png', readingReplay: 'replay.png', readingShow: 'show.png', readingTestOff: 'test-off.png',
  readingTestOn: 'test-on.png', readingTranslate2Off: 'translate2-off.png', readingTranslate2On: 'translate2-on.png',
  readingTranslateOff: 'translate-off.png', readingTranslateOn: 'translate-on.png', readingUnlock: 'unlock.png',
  readingWord: 'word.png',
} as const;

/**
 * 'favicon' is added by hand because its address is /admin/favicon.ico, outside the "/app/"
 * folder; for the same reason BRAND_FILES leaves it out.
 */
export type BrandImageName =
  | (typeof PNG)[number]
  | (typeof JPG)[number]
  | (typeof GIF)[number]
  | (typeof SVG)[number]
  | keyof typeof READING
  | 'favicon';
/**
 * An entry is an empty string when there is no resource address, so users must cope with that:
 * cssUrl turns it into 'none' and setFavicon ignores it.
 */
export type BrandImages = Readonly<Record<BrandImageName, string>>;

/** Every file name the table addresses under the brand's "/app/" folder, for the stand-in. */
export const BRAND_FILES: readonly string[] = [
  ...PNG.map((n) => `${n}.png`),
  ...JPG.map((n) => `${n}.jpg`),
  ...GIF.map((n) => `${n}.gif`),
  ...SVG.map((n) => `${n}.svg`),
  ...Object.values(READING).map((f) => `reading/${f}`),
];

