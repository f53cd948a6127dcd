import type { OrderRecord } from '../models/order-record';

/** "距您…米", or wording without a number while the distance cannot be measured. */
export function distancePhrase(metres: string | null): string {
  return metres === null ? '距您未知距离' : '距您' + metres + '米';
}

/** The text of the new-order prompt. */
export function newOrderPromptText(metres: string | null, order: OrderRecord | undefined): string {
  return distancePhrase(metres) + '，用户' + (order?.userName ?? '') + '发出' + (order?.ddlx ?? '');
}
