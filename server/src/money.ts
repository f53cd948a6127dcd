// Amounts travel in yuan, as numbers or texts with up to two decimals; the service counts in fen.

const YUAN_TEXT = /^\d+(\.\d{1,2})?$/;

/** The default bound of a single trade, a withdrawal and a balance, in yuan: far below where fen stop being exact. */
export const DEFAULT_MONEY_LIMIT_YUAN = 1_000_000;

/** Fen of a positive amount in yuan; undefined for anything else (more decimals, signs, exponents, too large). */
export function fenOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : '';
  if (!YUAN_TEXT.test(text)) return undefined;
  const [whole, decimals = ''] = text.split('.');
  const fen = Number(whole) * 100 + Number(decimals.padEnd(2, '0'));
  return Number.isSafeInteger(fen) && fen > 0 ? fen : undefined;
}

/** The balance as a number of yuan (200, 12.5). */
export const yuan = (fen: number): number => fen / 100;

/** "30.00": the bill list's amount text. */
export const yuanText = (fen: number): string => `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
