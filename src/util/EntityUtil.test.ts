/*
 * Pins down the JSON a paged query is sent as, and how its condition list is edited between
 * requests. The bodies are stringified and parsed again before comparison, so the checks see what
 * a server would receive rather than the object in memory.
 */
import { ID_SENTINEL } from '../models/order-record';
import { EntityOperator, QueryCondition, QueryPageData } from './EntityUtil';

describe('QueryPageData', () => {
  it('goes out as the unwrapped body with its fixed members', () => {
    const query = new QueryPageData(
      'QadrOrderView',
      [new QueryCondition('orderState', EntityOperator.EQUALS, 'zzpd')],
      ['-orderTime'],
      10,
    );
    expect(JSON.parse(JSON.stringify(query))).toEqual({
      entityName: 'QadrOrderView',
      viewIndex: 0,
      viewSize: 10,
      noConditionFind: 'N',
      hasTimestamp: 'N',
      condition: { conditionList: [{ lhs: 'orderState', operator: 'EQUALS', rhs: 'zzpd' }], operator: 'AND' },
      orderBy: ['-orderTime'],
    });
  });

  it('leaves out paging when no page size is given', () => {
    // An unset field is undefined, and JSON.stringify drops such members. The `in` checks
    // therefore run on the parsed body, as the object itself may still have the keys.
    const body = JSON.parse(JSON.stringify(new QueryPageData('QadrCouponView', [], ['-acquisitionTime'])));
    expect('viewIndex' in body).toBe(false);
    expect('viewSize' in body).toBe(false);
  });

  it('sends a date as UTC text with milliseconds and "Z"', () => {
    // 08:00 in UTC+8 is midnight UTC of the same day.
    const now = new Date('2026-05-07T08:00:00.000+08:00');
    // The condition keeps the Date as it is; it becomes text only when JSON.stringify calls its
    // toJSON, which always writes UTC.
    const query = new QueryPageData('QadrCouponView', [new QueryCondition('expireTime', EntityOperator.GREATER_THAN, now)], []);
    expect(JSON.parse(JSON.stringify(query)).condition.conditionList[0].rhs).toBe('2026-05-07T00:00:00.000Z');
  });

  it('puts a new id condition in place of the old one on the same field', () => {
    const query = new QueryPageData(
      'QadrOrderView',
      [new QueryCondition('userId', EntityOperator.EQUALS, 'u1'), new QueryCondition('orderId', EntityOperator.IN, [ID_SENTINEL])],
      ['-orderTime'],
      5,
    );
    // "orderId" is found at index 1 and replaced there, although the operator differs, because
    // only the field name is compared. "orderType" is not found, so the next call appends it.
    query.replaceCondition(new QueryCondition('orderId', EntityOperator.NOT_IN, ['o1', ID_SENTINEL]));
    query.replaceCondition(new QueryCondition('orderType', EntityOperator.EQUALS, 'ssjy'));
    expect(query.condition.conditionList.map((c) => [c.lhs, c.operator, c.rhs])).toEqual([
      ['userId', 'EQUALS', 'u1'],
      ['orderId', 'NOT_IN', ['o1', '-00']],
      ['orderType', 'EQUALS', 'ssjy'],
    ]);
  });

  it('names every operator by itself', () => {
    expect(Object.entries(EntityOperator).every(([name, value]) => name === value)).toBe(true);
    // The count makes adding or removing an operator a deliberate change, which the name check
    // alone would let pass.
    expect(Object.keys(EntityOperator)).toHaveLength(14);
  });
});
