// The date and time pickers hand over the server's time text; they show it as "YYYY/MM/DD HH:mm".

/** Earliest moment the request forms offer. */
export const EARLIEST = '2018-01-01T00:00:00';
/** How many years ahead of today the request forms reach. */
const YEARS_AHEAD = 5;

/** The latest moment offered: the end of the year `YEARS_AHEAD` after `today`'s, so a future service can be asked for. */
export function latestFor(today: Date): string {
  return `${today.getFullYear() + YEARS_AHEAD}-12-31T23:59:59`;
}

const PICKED = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/;
const STORED = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The picker's value ("2020-10-30T18:05", a zone or fraction after it ignored) as "2020-10-30 18:05:00"; '' for anything else. */
export function storedTime(picked: unknown): string {
  const m = typeof picked === 'string' ? PICKED.exec(picked) : null;
  if (!m) return '';
  const [, y, mo, d, h, mi, s = '00'] = m;
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`;
}

/** A stored time as the form shows it, "2020/10/30 18:05"; '' when there is none. */
export function shownTime(stored: string): string {
  const m = STORED.exec(stored);
  return m ? `${m[1]}/${m[2]}/${m[3]} ${m[4]}:${m[5]}` : '';
}

/** A stored time as the picker's value; undefined when there is none, so the picker starts at its own default. */
export function pickerValue(stored: string): string | undefined {
  const m = STORED.exec(stored);
  return m ? `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6] ?? '00'}` : undefined;
}
