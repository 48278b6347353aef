/** One value of a query string, encoded; a missing value is sent empty. */
export function queryValue(v: number | string | null | undefined): string {
  return encodeURIComponent(String(v ?? ''));
}
