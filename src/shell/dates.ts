import dayjs from 'dayjs';

/** 7 → "07": months, days, hours and minutes as the server and the pickers write them. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD" of a day in local time. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** "YYYY-MM" of a month in local time. */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}`;
}

/** Minutes after midnight of an "H:mm" or "HH:mm" clock; nothing for any other text. */
export function clockMinutes(text: string | undefined): number | undefined {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

/** The moment `days` calendar days after a date-time text, in local time; nothing when unreadable. */
export function daysAfter(text: string | undefined, days: number): number | undefined {
  const base = dayjs(text);
  if (!text || !base.isValid()) return undefined;
  return base.add(days, 'day').valueOf();
}

// The server's usual forms are read by hand: a home reads them for every row as it is drawn,
// and the date library is slow at that. Anything else goes through the library.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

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

/** True for today and every earlier day: the day's start in local time lies before now. */
export function checkIsToday(date: string, now: number = Date.now()): boolean {
  const m = typeof date === 'string' ? DAY.exec(date) : null;
  if (m) {
    // The library's start of that day in local time, without the library.
    const start = new Date(+m[1], +m[2] - 1, +m[3]);
    start.setHours(0, 0, 0, 0);
    return start.getTime() < now;
  }
  const start = dayjs(date).startOf('day');
  return start.isValid() && start.valueOf() < now;
}
