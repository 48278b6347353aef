/** The dictionary page's address for a word: `q` and `keyfrom` added, both encoded. */
export function dictionaryAddress(base: string, word: string, keyfrom: string): string {
  if (!base) return '';
  const url = new URL(base, window.location.href);
  url.searchParams.set('q', word);
  url.searchParams.set('keyfrom', keyfrom);
  return url.toString();
}
