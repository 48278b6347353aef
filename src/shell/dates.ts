import dayjs from 'dayjs';

// The server's usual form is read by hand: a home reads it for every row as it is drawn, and
// the date library is slow at that. Anything else goes through the library.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** "HH:mm" of a date-time text; a text the date library cannot read is kept as sent. */
export function toClock(text: string): string {
  if (typeof text !== 'string' || text === '') return text;
  const m = DATE_TIME.exec(text);
  if (m) {
    // Local time, as the library reads it; a clock that overflows or falls in a daylight-saving
    // gap comes out moved, so those go through the library.
    const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0));
    if (d.getHours() === +m[4] && d.getMinutes() === +m[5] && d.getSeconds() === +(m[6] ?? 0)) return `${m[4]}:${m[5]}`;
  }
  const d = dayjs(text);
  return d.isValid() ? d.format('HH:mm') : text;
}
