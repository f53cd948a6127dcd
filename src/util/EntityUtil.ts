/** Condition operator names; each value is its own name, as it goes on the wire. */
export const EntityOperator = {
  EQUALS: 'EQUALS',
  NOT_EQUAL: 'NOT_EQUAL',
  LESS_THAN: 'LESS_THAN',
  GREATER_THAN: 'GREATER_THAN',
  LESS_THAN_EQUAL_TO: 'LESS_THAN_EQUAL_TO',
  GREATER_THAN_EQUAL_TO: 'GREATER_THAN_EQUAL_TO',
  IN: 'IN',
  BETWEEN: 'BETWEEN',
  NOT: 'NOT',
  AND: 'AND',
  OR: 'OR',
  LIKE: 'LIKE',
  NOT_IN: 'NOT_IN',
  NOT_LIKE: 'NOT_LIKE',
} as const;

export type EntityOperatorName = (typeof EntityOperator)[keyof typeof EntityOperator];

/** A value a condition compares with; dates go out as UTC ISO text with milliseconds and "Z". */
export type ConditionValue = string | number | boolean | Date | string[];

export class QueryCondition {
  constructor(
    public lhs: string,
    public operator: EntityOperatorName,
    public rhs: ConditionValue,
  ) {}
}

export type EntityName = 'QadrOrderView' | 'QadrOpinionView' | 'QadrCouponView' | 'QadrConsume';

/** The body of a paged entity query ("getOrderInfo", "getSuggestionInfo", "coupon", "getBillInfo"). */
export class QueryPageData {
  viewIndex?: number;
  viewSize?: number;
  noConditionFind = 'N';
  hasTimestamp = 'N';
  condition: { conditionList: QueryCondition[]; operator: EntityOperatorName } = {
    conditionList: [],
    operator: EntityOperator.AND,
  };

  constructor(
    public entityName: EntityName,
    conditions: QueryCondition[],
    public orderBy: string[],
    viewSize?: number,
  ) {
    this.condition.conditionList = conditions;
    if (viewSize !== undefined) {
      this.viewIndex = 0;
      this.viewSize = viewSize;
    }
  }

  /** Puts `condition` in place of the existing condition on the same field, or appends it. */
  replaceCondition(condition: QueryCondition): void {
    const list = this.condition.conditionList;
    const at = list.findIndex((c) => c.lhs === condition.lhs);
    if (at >= 0) list[at] = condition;
    else list.push(condition);
  }
}

/** The reply of a paged entity query. */
export interface QueryPageResult<T> {
  list: T[];
  listSize: number;
  error?: string;
}
