/*
 * Runs the query engine directly on four fixed rows, with no server, and pins down which rows each
 * condition, sort key and page setting selects. Most cases that should succeed go through ids(),
 * which turns an error result into an exception and cuts the rows down to their ids. The page
 * totals and the bad queries are checked on the raw result instead. The row array is shared by all
 * the tests, so the expected lists hold only while runQuery leaves it as it was.
 */
import { describe, expect, it } from 'vitest';
import { runQuery } from '../src/query-engine';

interface Row { id: string; kind: string; money: number | null; at: string; phone: string }

/**
 * The values collide on purpose-built points: A1 and A4 tie on money, A2 and A4 tie on time, A3
 * has no money, and the array is not in time order. Changing one value shifts the expected ids in
 * several tests.
 */
const rows: Row[] = [
  { id: 'A1', kind: 'ssjy', money: 100, at: '2026-12-20 14:30:00', phone: '13900000001' },
  { id: 'A2', kind: 'pahh', money: 9.5, at: '2026-12-21 08:00:00', phone: '13900000002' },
  { id: 'A3', kind: 'ssjy', money: null, at: '2026-12-19 23:59:59', phone: '075583216549' },
  { id: 'A4', kind: 'abyy', money: 100, at: '2026-12-21 08:00:00', phone: '13800000001' },
];

const where = (...conditionList: object[]) => ({ entityName: 'X', condition: { operator: 'AND', conditionList } });

function ids(query: object): string[] {
  const out = runQuery(query, rows);
  // Throwing keeps an error result from passing for an empty match, and narrows the type so that
  // out.rows can be read.
  if ('error' in out) throw new Error(out.error);
  return out.rows.map((r) => r.id);
}

describe('conditions', () => {
  // Without orderBy the matches are expected in array order. A3's null money matches EQUALS null
  // but neither NOT_EQUAL 100 nor LESS_THAN 10. LESS_THAN 10 finds 9.5 only as a number, since the
  // text "9.5" sorts after "10". The dot ending the LIKE pattern for at must stay a plain
  // character: as a regular expression wildcard it would match A2 and A4.
  it.each([
    ['EQUALS', { lhs: 'kind', operator: 'EQUALS', rhs: 'ssjy' }, ['A1', 'A3']],
    ['EQUALS number and numeric text', { lhs: 'money', operator: 'EQUALS', rhs: '100' }, ['A1', 'A4']],
    ['EQUALS null', { lhs: 'money', operator: 'EQUALS', rhs: null }, ['A3']],
    ['NOT_EQUAL skips missing values', { lhs: 'money', operator: 'NOT_EQUAL', rhs: 100 }, ['A2']],
    ['NOT_EQUAL text', { lhs: 'phone', operator: 'NOT_EQUAL', rhs: '13800000001' }, ['A1', 'A2', 'A3']],
    ['LESS_THAN numbers, not texts', { lhs: 'money', operator: 'LESS_THAN', rhs: 10 }, ['A2']],
    ['GREATER_THAN', { lhs: 'money', operator: 'GREATER_THAN', rhs: 9.5 }, ['A1', 'A4']],
    ['LESS_THAN_EQUAL_TO', { lhs: 'money', operator: 'LESS_THAN_EQUAL_TO', rhs: 9.5 }, ['A2']],
    ['GREATER_THAN_EQUAL_TO', { lhs: 'money', operator: 'GREATER_THAN_EQUAL_TO', rhs: 100 }, ['A1', 'A4']],
    ['IN', { lhs: 'kind', operator: 'IN', rhs: ['pahh', 'abyy'] }, ['A2', 'A4']],
    ['IN with the sentinel alone matches nothing', { lhs: 'id', operator: 'IN', rhs: ['-00'] }, []],
    ['NOT_IN with the sentinel alone excludes nothing', { lhs: 'id', operator: 'NOT_IN', rhs: ['-00'] }, ['A1', 'A2', 'A3', 'A4']],
    ['NOT_IN', { lhs: 'id', operator: 'NOT_IN', rhs: ['A1', 'A4', '-00'] }, ['A2', 'A3']],
    ['BETWEEN is inclusive', { lhs: 'money', operator: 'BETWEEN', rhs: [9.5, 100] }, ['A1', 'A2', 'A4']],
    ['LIKE with %', { lhs: 'phone', operator: 'LIKE', rhs: '139%' }, ['A1', 'A2']],
    ['LIKE with _', { lhs: 'id', operator: 'LIKE', rhs: 'A_' }, ['A1', 'A2', 'A3', 'A4']],
    ['LIKE takes other characters literally', { lhs: 'at', operator: 'LIKE', rhs: '2026-12-2_ 08:00:0.' }, []],
    ['NOT_LIKE', { lhs: 'phone', operator: 'NOT_LIKE', rhs: '%0001' }, ['A2', 'A3']],
    ['NOT negates a condition', { operator: 'NOT', rhs: { lhs: 'kind', operator: 'EQUALS', rhs: 'ssjy' } }, ['A2', 'A4']],
    ['OR inside AND', {
      operator: 'OR',
      rhs: [{ lhs: 'id', operator: 'EQUALS', rhs: 'A1' }, { lhs: 'kind', operator: 'EQUALS', rhs: 'abyy' }],
    }, ['A1', 'A4']],
    ['AND inside', {
      operator: 'AND',
      rhs: [{ lhs: 'kind', operator: 'EQUALS', rhs: 'ssjy' }, { lhs: 'money', operator: 'EQUALS', rhs: 100 }],
    }, ['A1']],
  ])('%s', (_name, condition, expected) => {
    expect(ids(where(condition))).toEqual(expected);
  });

  it('compares China-time row texts with UTC ISO values as times', () => {
    // 2026-12-21 00:00:00 UTC is 08:00 in China: A2 and A4 are not later than it
    const at = '2026-12-21T00:00:00.000Z';
    expect(ids(where({ lhs: 'at', operator: 'GREATER_THAN', rhs: at }))).toEqual([]);
    expect(ids(where({ lhs: 'at', operator: 'GREATER_THAN_EQUAL_TO', rhs: at }))).toEqual(['A2', 'A4']);
    // 06:30:00.001 UTC is 14:30:00.001 in China, one millisecond after A1, so A1 still counts as
    // earlier.
    expect(ids(where({ lhs: 'at', operator: 'LESS_THAN', rhs: '2026-12-20T06:30:00.001Z' }))).toEqual(['A1', 'A3']);
  });

  it('combines the list with OR when asked', () => {
    // No row can have both ids, so AND would give an empty list here.
    const q = { entityName: 'X', condition: { operator: 'OR', conditionList: [
      { lhs: 'id', operator: 'EQUALS', rhs: 'A2' }, { lhs: 'id', operator: 'EQUALS', rhs: 'A3' },
    ] } };
    expect(ids(q)).toEqual(['A2', 'A3']);
  });
});

describe('sorting and paging', () => {
  it('sorts by several fields, "-" meaning descending', () => {
    // A2 and A4 share the latest time, so the second key decides and A2 comes first.
    expect(ids({ entityName: 'X', orderBy: ['-at', 'id'] })).toEqual(['A2', 'A4', 'A1', 'A3']);
    // A4 and A1 tie at 100 and the descending id puts A4 first; the null money of A3 comes last.
    expect(ids({ entityName: 'X', orderBy: ['-money', '-id'] })).toEqual(['A4', 'A1', 'A2', 'A3']);
  });

  it('pages by viewIndex × viewSize and counts every match', () => {
    // viewIndex counts from 0, so page 1 skips 1 × 3 rows and holds just A4.
    const q = (viewIndex: number) => ({ entityName: 'X', viewIndex, viewSize: 3, orderBy: ['id'] });
    expect(runQuery(q(0), rows)).toMatchObject({ listSize: 4 });
    expect(ids(q(0))).toEqual(['A1', 'A2', 'A3']);
    expect(ids(q(1))).toEqual(['A4']);
    // Page 5 would start after 15 rows, past the end: that is an empty page with the full count,
    // not an error.
    expect(runQuery(q(5), rows)).toEqual({ rows: [], listSize: 4 });
  });

  it('returns every row when the query has no paging members', () => {
    expect(ids({ entityName: 'X' })).toHaveLength(4);
  });
});

describe('bad queries', () => {
  // Each of these must come back as an object holding nothing but an error text; an exception out
  // of runQuery would fail the case.
  it.each([
    ['an unknown operator', where({ lhs: 'id', operator: 'SOUNDS_LIKE', rhs: 'A' })],
    ['an unknown combining operator', { entityName: 'X', condition: { operator: 'XOR', conditionList: [] } }],
    ['BETWEEN without two values', where({ lhs: 'money', operator: 'BETWEEN', rhs: [1] })],
    ['a condition without a field', where({ operator: 'EQUALS', rhs: 1 })],
    ['a conditionList that is not a list', { entityName: 'X', condition: { conditionList: 'id=1' } }],
    ['a negative page', { entityName: 'X', viewIndex: -1, viewSize: 5 }],
    ['a page size of 0', { entityName: 'X', viewIndex: 0, viewSize: 0 }],
    ['orderBy that is not field names', { entityName: 'X', orderBy: [{ id: 1 }] }],
  ])('%s gives an error', (_name, query) => {
    expect(runQuery(query, rows)).toEqual({ error: expect.any(String) });
  });

  it('leaves the rows it was given untouched', () => {
    // The ids are copied out beforehand, because comparing the array with itself would hide a sort
    // done in place.
    const before = rows.map((r) => r.id);
    runQuery({ entityName: 'X', orderBy: ['-id'] }, rows);
    expect(rows.map((r) => r.id)).toEqual(before);
  });
});
