// Filters, sorts and pages the rows of an entity view the way the app's lists expect.
import { likeMatch } from './like';
import { parseTime } from './time';
import type { OperatorName } from './types';
import { isRecord, num, text, type Json } from './validate';

/**
 * The names compile accepts. A new operator needs an entry here and a branch in compile.
 */
export const OPERATORS: readonly OperatorName[] = [
  'EQUALS', 'NOT_EQUAL', 'LESS_THAN', 'GREATER_THAN', 'LESS_THAN_EQUAL_TO', 'GREATER_THAN_EQUAL_TO',
  'IN', 'BETWEEN', 'NOT', 'AND', 'OR', 'LIKE', 'NOT_LIKE', 'NOT_IN',
];

type Row = object;
type Predicate = (row: Row) => boolean;

export type QueryOutcome<T> = { rows: T[]; listSize: number } | { error: string };

/**
 * Marks a fault in the query itself; runQuery turns only this class into an error reply.
 */
class QueryError extends Error {}

/** Longer LIKE patterns are refused: the app sends none, and each row costs up to text × pattern steps. */
export const MAX_LIKE_PATTERN = 100;

/** A row's own member only: "constructor" and the like are no fields. */
const field = (row: Row, name: string): unknown => (Object.hasOwn(row, name) ? (row as Record<string, unknown>)[name] : undefined);

/**
 * Blank texts are no numbers here, though Number('') would give 0.
 */
function toNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * Equality for EQUALS, IN and their negations. Null and undefined equal each other and nothing
 * else. Unless both sides read as times, the number 7 equals the text "7.0", but the texts "7" and
 * "7.0" differ.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null;
  const ta = parseTime(a);
  const tb = parseTime(b);
  if (ta !== undefined && tb !== undefined) return ta === tb;
  // two texts compare as texts, so ids like "007" and the sentinel "-00" never equal a number by accident
  if (typeof a === 'number' || typeof b === 'number') {
    const na = toNumber(a);
    const nb = toNumber(b);
    if (na !== undefined && nb !== undefined) return na === nb;
  }
  return String(a) === String(b);
}

/** Order of two values: as times when both are dates, as numbers when both are numeric, else as texts. */
function compareValues(a: unknown, b: unknown): number {
  const ta = parseTime(a);
  const tb = parseTime(b);
  if (ta !== undefined && tb !== undefined) return Math.sign(ta - tb);
  // Unlike sameValue, two numeric texts are compared as numbers here, so "9" sorts before "10" and
  // "007" ties with "7".
  const na = toNumber(a);
  const nb = toNumber(b);
  if (na !== undefined && nb !== undefined) return Math.sign(na - nb);
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

function likePattern(pattern: unknown): string {
  if (typeof pattern !== 'string') throw new QueryError('LIKE 需要文本模式');
  if (pattern.length > MAX_LIKE_PATTERN) throw new QueryError(`LIKE 模式不能超过 ${MAX_LIKE_PATTERN} 个字符`);
  return pattern;
}

/**
 * Lets IN and NOT_IN take a single value as a list of one.
 */
const list = (rhs: unknown): unknown[] => (Array.isArray(rhs) ? rhs : [rhs]);

/**
 * Turns one condition into a test of a row, recursing through AND, OR and nested NOT. Shape errors
 * are thrown here, before a row is looked at, so a bad condition is refused even over no rows.
 */
function compile(cond: unknown): Predicate {
  if (!isRecord(cond)) throw new QueryError('条件格式错误');
  const op = text(cond, 'operator');
  if (!op || !(OPERATORS as readonly string[]).includes(op)) throw new QueryError(`未知的条件运算符: ${String(cond['operator'])}`);
  const rhs = cond['rhs'];

  if (op === 'AND' || op === 'OR') {
    if (!Array.isArray(rhs)) throw new QueryError(`${op} 需要条件列表`);
    // map also passes an index, so compile must keep to one parameter.
    return combine(rhs.map(compile), op);
  }
  // NOT around a condition inverts it wholly: a row without the field passes NOT(EQUALS 5),
  // whereas the plain form NOT 5 further down rejects it.
  if (op === 'NOT' && isRecord(rhs) && 'operator' in rhs) {
    const inner = compile(rhs);
    return (row) => !inner(row);
  }

  const lhs = text(cond, 'lhs');
  if (!lhs) throw new QueryError(`${op} 缺少字段名`);
  const get = (row: Row): unknown => field(row, lhs);
  // Shared by the four order comparisons; a missing value on either side fails them all, rather
  // than being compared as the text "null".
  const ordered = (test: (c: number) => boolean): Predicate => (row) => {
    const v = get(row);
    return v != null && rhs != null && test(compareValues(v, rhs));
  };

  switch (op as Exclude<OperatorName, 'AND' | 'OR'>) {
    case 'EQUALS':
      return (row) => sameValue(get(row), rhs);
    case 'NOT': // a plain value: the field differs from it
    case 'NOT_EQUAL':
      return (row) => {
        const v = get(row);
        // Against null this asks whether the field is set; against a value, rows without the field
        // don't match.
        return rhs == null ? v != null : v != null && !sameValue(v, rhs);
      };
    case 'LESS_THAN':
      return ordered((c) => c < 0);
    case 'GREATER_THAN':
      return ordered((c) => c > 0);
    case 'LESS_THAN_EQUAL_TO':
      return ordered((c) => c <= 0);
    case 'GREATER_THAN_EQUAL_TO':
      return ordered((c) => c >= 0);
    case 'IN': {
      const values = list(rhs);
      // A null in the list matches rows without the field; an empty list matches nothing.
      return (row) => values.some((x) => sameValue(get(row), x));
    }
    case 'NOT_IN': {
      const values = list(rhs);
      return (row) => {
        const v = get(row);
        // Rows without the field never match, even when the list is empty.
        return v != null && !values.some((x) => sameValue(v, x));
      };
    }
    case 'BETWEEN': {
      if (!Array.isArray(rhs) || rhs.length !== 2) throw new QueryError('BETWEEN 需要两个值');
      const [lo, hi] = rhs;
      return (row) => {
        const v = get(row);
        // Both ends count, so [5, 10] keeps 5 and 10; a missing bound matches no row.
        return v != null && lo != null && hi != null && compareValues(v, lo) >= 0 && compareValues(v, hi) <= 0;
      };
    }
    case 'LIKE':
    case 'NOT_LIKE': {
      // Checked once at compile time, not per row.
      const pattern = likePattern(rhs);
      const wanted = op === 'LIKE';
      return (row) => {
        const v = get(row);
        // A missing field fails LIKE and NOT_LIKE alike.
        return v != null && likeMatch(String(v), pattern) === wanted;
      };
    }
  }
}

/**
 * With no conditions, AND passes every row and OR none, as every and some do on an empty list.
 */
function combine(preds: Predicate[], op: 'AND' | 'OR'): Predicate {
  return op === 'AND' ? (row) => preds.every((p) => p(row)) : (row) => preds.some((p) => p(row));
}

/**
 * The top level is a group of its own, with AND as the default operator; no condition at all, or
 * an AND group without a list, lets every row through.
 */
function whereOf(query: Json): Predicate {
  const condition = query['condition'];
  if (condition == null) return () => true;
  if (!isRecord(condition)) throw new QueryError('condition 格式错误');
  const op = text(condition, 'operator') ?? 'AND';
  if (op !== 'AND' && op !== 'OR') throw new QueryError(`未知的组合运算符: ${op}`);
  const conditions = condition['conditionList'] ?? [];
  if (!Array.isArray(conditions)) throw new QueryError('conditionList 须为列表');
  return combine(conditions.map(compile), op);
}

function sorterOf(query: Json): ((a: Row, b: Row) => number) | undefined {
  const raw = query['orderBy'];
  if (raw == null) return undefined;
  const fields = typeof raw === 'string' ? [raw] : raw;
  if (!Array.isArray(fields) || !fields.every((f) => typeof f === 'string')) throw new QueryError('orderBy 须为字段名列表');
  // "-createTime" becomes the name createTime with dir -1; a leading "+" or no sign sorts
  // ascending. Entries that are empty or only a sign are dropped.
  const keys = (fields as string[]).filter((f) => f.replace(/^[-+]/, '') !== '').map((f) => ({
    name: f.replace(/^[-+]/, ''),
    dir: f.startsWith('-') ? -1 : 1,
  }));
  return (a, b) => {
    for (const { name, dir } of keys) {
      const va = field(a, name);
      const vb = field(b, name);
      // missing values sort first ascending, last descending
      const c = va == null ? (vb == null ? 0 : -1) : vb == null ? 1 : compareValues(va, vb);
      // The first key that differs decides. Ties on all keys return 0, and the stable sort then
      // keeps the rows in their incoming order.
      if (c !== 0) return c * dir;
    }
    return 0;
  };
}

/**
 * Either paging member turns paging on. viewIndex counts from 0 and may be left out, viewSize may
 * not: index 2 with size 20 starts at row 40.
 */
function pageOf(query: Json): { start: number; size: number } | undefined {
  const hasIndex = query['viewIndex'] != null;
  const hasSize = query['viewSize'] != null;
  if (!hasIndex && !hasSize) return undefined;
  const index = num(query, 'viewIndex') ?? 0;
  const size = num(query, 'viewSize');
  if (!Number.isInteger(index) || index < 0 || size === undefined || !Number.isInteger(size) || size < 1) {
    throw new QueryError('分页参数错误');
  }
  return { start: index * size, size };
}

/** Runs a paged entity query over `rows`; a query without paging members returns every matching row. */
export function runQuery<T extends Row>(query: unknown, rows: readonly T[]): QueryOutcome<T> {
  try {
    if (!isRecord(query)) throw new QueryError('查询格式错误');
    const where = whereOf(query);
    const sorter = sorterOf(query);
    const page = pageOf(query);
    // filter returns a new array, so the sort below leaves the caller's order alone; the row
    // objects themselves are shared, not copied.
    const matched = rows.filter(where);
    if (sorter) matched.sort(sorter);
    // listSize counts the matches before the cut, so a page past the end has no rows but still the
    // full total.
    return { rows: page ? matched.slice(page.start, page.start + page.size) : matched, listSize: matched.length };
  } catch (err) {
    if (err instanceof QueryError) return { error: err.message };
    throw err;
  }
}
