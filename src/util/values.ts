// One rule for each kind of loose value that records, replies and broker payloads carry.

/** A coordinate as records carry it: a number, a numeric text, or nothing. */
export type Coordinate = number | string | null | undefined;

/** A finite number from a number or a numeric text; null for anything else (blank texts and booleans too). */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * A total as a reply carries it, or `fallback` when there is none or it is no finite number. Read as `Number`
 * reads it, so a blank text counts 0 where `numberOf` would refuse it.
 */
export function totalOr(total: unknown, fallback: number): number {
  const read = Number(total);
  return total != null && Number.isFinite(read) ? read : fallback;
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list as a reply carries it, without entries that are not records (null, texts); undefined for no list. */
export function recordsIn<T extends object>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? value.filter((entry): entry is T => isRecord(entry)) : undefined;
}

/** A text from a text or a finite number (ids travel both ways); undefined for anything else. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The message of anything thrown or rejected, for the log. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
