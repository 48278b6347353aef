import DOMPurify from 'dompurify';

/** The one way outside markup reaches the page: formatting kept, scripts, handlers and frames dropped. */
const ALLOWED_TAGS = [
  'a', 'b', 'i', 'u', 's', 'em', 'strong', 'small', 'sub', 'sup', 'mark', 'span', 'div', 'p', 'br', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'img', 'font', 'center',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'style', 'class', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size', 'target'];
/**
 * Dropped elements whose content goes with them: those that hold code, styles, raw text
 * or descriptions. The purifier's own list also drops what an unclosed `<svg>`, `<math>`,
 * `<audio>` or `<video>` swallows, which is the rest of the text after it.
 */
const FORBID_CONTENTS = [
  'head', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext', 'script', 'style', 'template', 'title', 'xmp',
  'desc', 'foreignobject', 'annotation-xml', 'selectedcontent',
];
/** Links and pictures: web addresses or addresses relative to the page, no other scheme. */
const ALLOWED_URI_REGEXP = /^(?:https?:|(?![a-z][a-z0-9+.-]*:))/i;
/** A style that loads or evaluates anything (or hides it behind escapes) is dropped whole. */
const UNSAFE_STYLE = /url\s*\(|image-set|expression|@import|\\|javascript:/i;

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false;
  // The purifier lets pictures keep `data:` sources whatever the address rule says.
  if ((data.attrName === 'src' || data.attrName === 'href') && !ALLOWED_URI_REGEXP.test(data.attrValue.replace(/[\s\u0000-\u001f]/g, ''))) {
    data.keepAttr = false;
  }
});

/**
 * Text with at most bare formatting tags (no attributes, nothing else that could start a
 * tag) and entities: nothing in it can run or load, so it needs no purifier pass. Only for
 * markup set as the whole content of an element, which closes what the text leaves open;
 * pasted into a larger string, an unclosed tag would spill over (use `sanitizeHtml` there).
 * Long articles hold hundreds of such sentences; one pass each would dominate their build.
 */
const PLAIN_MARKUP = /^(?:[^<&]|<\/?(?:b|i|u|s|em|strong|small|sub|sup|mark|span|br|p|div)\s*\/?>|&(?:[a-z][a-z0-9]*|#[0-9]{1,7}|#x[0-9a-f]{1,6});)*$/i;

export function isPlainMarkup(html: string): boolean {
  return PLAIN_MARKUP.test(html);
}

export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return '';
  return DOMPurify.sanitize(String(html), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP, FORBID_CONTENTS });
}
