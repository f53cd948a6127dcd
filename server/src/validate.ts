// Readers for untrusted JSON: each returns undefined when the member is missing or of the wrong kind.

export type Json = Record<string, unknown>;

export function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text member; numbers count too, since the app sends ids both ways. */
export function text(obj: unknown, key: string): string | undefined {
  if (!isRecord(obj)) return undefined;
  const v = obj[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export function nonEmptyText(obj: unknown, key: string): string | undefined {
  const v = text(obj, key);
  return v === undefined || v === '' ? undefined : v;
}

/** A number member; numeric texts count too. */
export function num(obj: unknown, key: string): number | undefined {
  if (!isRecord(obj)) return undefined;
  const v = obj[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export function record(obj: unknown, key: string): Json | undefined {
  if (!isRecord(obj)) return undefined;
  const v = obj[key];
  return isRecord(v) ? v : undefined;
}
