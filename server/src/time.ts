// The service keeps its times as China local text ("2026-12-20 14:30:00", UTC+8, no zone).

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** The stand-in's clock: every wait and limit reads it, so that a test's fake clock drives them. */
export const now = (): number => Date.now();

export function chinaTime(at: Date | number = now()): string {
  const d = new Date((typeof at === 'number' ? at : at.getTime()) + CHINA_OFFSET_MS);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Milliseconds since the epoch for a date text, or undefined when it is not one. Zone-less texts are China time. */
export function parseTime(v: unknown): number | undefined {
  if (typeof v !== 'string') return undefined;
  const m = DATE_TEXT.exec(v.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '00', mi = '00', s = '00', ms = '0', zone] = m;
  let offsetMs = CHINA_OFFSET_MS;
  if (zone === 'Z') offsetMs = 0;
  else if (zone) {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMs = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000;
  }
  const utc = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, Number(ms.padEnd(3, '0')));
  return Number.isNaN(utc) ? undefined : utc - offsetMs;
}

/** "2026年12月": the month a bill entry is grouped under. */
export function monthKey(chinaText: string): string {
  const m = /^(\d{4})-(\d{2})/.exec(chinaText);
  return m ? `${m[1]}年${Number(m[2])}月` : '其他';
}
