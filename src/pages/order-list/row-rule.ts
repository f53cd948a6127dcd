import { OrderRecord } from '../../models/order-record';

/** Open orders this many metres away or farther are not offered. */
export const MAX_DISTANCE = 5000;

/** Exactly 11 digits become "138****0001"; any other number is shown as it is. */
export function maskPhone(phone: string | undefined | null): string {
  if (phone == null) return '';
  const text = String(phone);
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : phone;
}

/** Metres as shown before "米": above 1000 in thousands with "千". */
export function metresText(metres: number): string {
  return metres > 1000 ? `${(metres / 1000).toFixed(2)}千` : metres.toFixed(2);
}

/** The distance text of the map as a number; anything else (null, "", "NaN") is not one. */
export function metresOf(d: string | null | undefined): number {
  if (d == null || d.trim() === '') return NaN;
  return Number(d);
}

/**
 * Writes the row's masked `phone` and display `distance`; answers whether the row is kept
 * (strictly nearer than the bound; an unknown distance drops it).
 */
export function takeRow(row: OrderRecord, d: string | null | undefined): boolean {
  row.phone = maskPhone(row.userPhoneNumber);
  const metres = metresOf(d);
  if (!Number.isFinite(metres)) return false;
  row.distance = metresText(metres);
  return metres < MAX_DISTANCE;
}
