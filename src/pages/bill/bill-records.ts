import { QueryPageResult } from '../../util/EntityUtil';

/** The kind of an account transaction. */
export const ConsumeType = {
  income: 'sr',
  expense: 'zc',
  withdrawal: 'tx',
} as const;

/** One transaction; every member is shown as sent. */
export interface BillEntry {
  /** A `ConsumeType` code; other codes show the time alone. */
  consumeType?: string;
  consumeTime?: string;
  /** Yuan, without sign. */
  consumeAmount?: string | number;
}

/** The transactions of one page under one key that the server forms. */
export interface BillGroup {
  key?: string;
  list?: BillEntry[];
}

/** Reply of "getBillInfo": the page's groups, and in `listSize` the number of all transactions. */
export type BillInfoReply = QueryPageResult<BillGroup>;
