/*
 * Checks the whole prompt sentence with and without a distance; the metre text is inserted as
 * given, so 1234.50 keeps its zero.
 */
import { newOrderPromptText } from './new-order-prompt';

describe('newOrderPromptText', () => {
  it('prompts about a new order without a number while the distance is unknown', () => {
    const order = { orderId: 'o1', orderType: 'ssjy', orderState: 'zzpd', userName: '李四', ddlx: '紧急救援' };

    expect(newOrderPromptText('1234.50', order)).toBe('距您1234.50米，用户李四发出紧急救援');
    expect(newOrderPromptText(null, order)).toBe('距您未知距离，用户李四发出紧急救援');
  });
});
