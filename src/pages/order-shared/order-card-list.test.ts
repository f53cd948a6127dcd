import { TestBed } from '@angular/core/testing';
import { OrderRecord } from '../../models/order-record';
import { OrderCardList } from './order-card-list';
import { order } from '../../testing/order-fakes';

describe('OrderCardList', () => {
  function render(rows: OrderRecord[], inputs: { noData?: boolean; showEnd?: boolean } = {}) {
    const fixture = TestBed.createComponent(OrderCardList);
    fixture.componentRef.setInput('orders', rows);
    fixture.componentRef.setInput('cancelShown', (row: OrderRecord) => row.orderId === 'o2');
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const cards = [...element.querySelectorAll('app-order-card')];
    return { fixture, element, cards };
  }

  const rows = () => [order('o1', { endAddress: '南山区' }), order('o2', { endAddress: '罗湖区' })];

  it('draws a card a row, the cancel button where the rule says and the end places where asked', () => {
    const { element, cards } = render(rows(), { showEnd: true });
    expect(cards).toHaveLength(2);
    expect(cards.map((c) => c.querySelectorAll('.cancel').length)).toEqual([0, 1]);
    expect(cards.map((c) => c.querySelectorAll('.row').length)).toEqual([3, 3]);
    expect(element.querySelector('.nodata')).toBeNull();
    expect(render(rows()).cards.map((c) => c.querySelectorAll('.row').length)).toEqual([2, 2]);
  });

  it('shows the no-data picture while its flag is set', () => {
    const { element, cards } = render([], { noData: true });
    expect(element.querySelector('.nodata img')?.getAttribute('alt')).toBe('暂无数据');
    expect(cards).toHaveLength(0);
  });

  it('hands on which row was opened or cancelled', () => {
    const list = rows();
    const { fixture, cards } = render(list);
    const opened: OrderRecord[] = [];
    const cancelled: OrderRecord[] = [];
    fixture.componentInstance.opened.subscribe((o) => opened.push(o));
    fixture.componentInstance.cancelled.subscribe((o) => cancelled.push(o));
    (cards[0].querySelector('.head') as HTMLButtonElement).click();
    (cards[1].querySelector('.cancel') as HTMLButtonElement).click();
    expect(opened).toEqual([list[0]]);
    expect(cancelled).toEqual([list[1]]);
  });
});
