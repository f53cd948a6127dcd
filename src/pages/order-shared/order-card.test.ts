import { TestBed } from '@angular/core/testing';
import { OrderRecord } from '../../models/order-record';
import { OrderCard } from './order-card';
import { order } from '../../testing/order-fakes';

describe('OrderCard', () => {
  function render(row: OrderRecord, inputs: { showEnd?: boolean; showCancel?: boolean } = {}) {
    const fixture = TestBed.createComponent(OrderCard);
    // Inputs are set before the first change detection because the template reads the required
    // `order`.
    fixture.componentRef.setInput('order', row);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    ['an end place on the all-orders card', { endAddress: '南山区' }, { showEnd: true }, true],
    ['a null end place', { endAddress: null }, { showEnd: true }, false],
    ['an end place on the in-service card', { endAddress: '南山区' }, {}, false],
  ])('shows %s: %s', (_case, fields: Partial<OrderRecord>, inputs, shown) => {
    const fixture = render(order('o1', { startPlace: '福田区', ...fields }), inputs);
    // The start place is checked as well, so a card that rendered nothing cannot pass the hidden
    // cases.
    expect((fixture.nativeElement.textContent as string).includes('南山区')).toBe(shown);
    expect(fixture.nativeElement.textContent).toContain('福田区');
  });

  it('tells which row was opened or cancelled', () => {
    const row = order('o1', { ddlx: '紧急救援', ddzt: '正在服务' });
    const fixture = render(row, { showCancel: true });
    const opened: OrderRecord[] = [];
    const cancelled: OrderRecord[] = [];
    fixture.componentInstance.opened.subscribe((o) => opened.push(o));
    fixture.componentInstance.cancelled.subscribe((o) => cancelled.push(o));
    // The clicks use optional chaining, so a button that is not found shows up as an empty list in
    // the expectations below. EventEmitter delivers synchronously by default, so nothing has to be
    // awaited.
    const buttons = [...fixture.nativeElement.querySelectorAll('button')] as HTMLButtonElement[];
    buttons.find((b) => b.textContent?.includes('紧急救援'))?.click();
    buttons.find((b) => b.textContent === '取消订单')?.click();
    expect(opened).toEqual([row]);
    expect(cancelled).toEqual([row]);
  });
});
