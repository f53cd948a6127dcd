/*
 * Checks ConvoyPage with a fake navigator and a fake service whose replies are sent by hand. Each
 * request is recorded in a shared array together with the Subject that answers it, so a test can
 * look at the page before and after a reply. The shared state is rebuilt before each test, and the
 * user id has to be set before the page is created because ngOnInit reads it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import type { OrderRecord } from '../../models/order-record';
import { Auth } from '../../providers/http/auth';
import { fakePageNav } from '../../testing/page-fakes';
import { ServiceApi } from '../../providers/service/service-api';
import type { ConveyInfoReply, ConveyInfoRequest } from '../../providers/service/service-records';
import { ConvoyPage } from './convoy';

/**
 * The null start time has to come out as an empty cell. The order's type and state have no row in
 * the card.
 */
const ORDER: OrderRecord = {
  orderId: 'S4019', orderType: 'pahh', orderState: 'zzpd', orderTime: '2026-12-28 10:00:00',
  startPlace: '深圳市民中心 福中三路2号', endAddress: '莲花山公园 红荔路6030号', appointStartTime: null, appointEndTime: '2020-10-30 18:00:00',
};

describe('ConvoyPage', () => {
  let nav: ReturnType<typeof fakePageNav>;
  // One entry per request, in the order asked; a reply stays open until a test calls next on it.
  let asked: { body: ConveyInfoRequest; reply: Subject<ConveyInfoReply | null> }[];

  beforeEach(() => {
    nav = fakePageNav();
    asked = [];
    Auth.userData = { userLoginId: '10001' };
    const getConveyInfo = (body: ConveyInfoRequest) => {
      const reply = new Subject<ConveyInfoReply | null>();
      asked.push({ body, reply });
      return reply;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PageNav, useValue: nav },
        { provide: ServiceApi, useValue: { getConveyInfo } },
      ],
    });
  });

  // The first detectChanges runs ngOnInit, so the request has been recorded by the time this
  // returns.
  function shown() {
    const fixture = TestBed.createComponent(ConvoyPage);
    fixture.detectChanges();
    // Reads the DOM anew on each call, as label and value pairs, so it can be called again after a
    // later detectChanges.
    const rows = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('dl > div')].map((row) => [
        row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent,
      ]);
    return { fixture, rows };
  }

  it('asks once for the user\'s escort order and shows it in the card', () => {
    const { fixture, rows } = shown();
    expect(asked.map((a) => a.body)).toEqual([{ userLoginId: '10001' }]);
    asked[0].reply.next({ qadrOrder: ORDER });
    fixture.detectChanges();
    expect(rows()).toEqual([
      ['订单号', 'S4019'], ['订单时间', '2026-12-28 10:00:00'], ['开始地点', '深圳市民中心 福中三路2号'],
      ['到达地点', '莲花山公园 红荔路6030号'], ['预计开始时间', ''], ['预计结束时间', '2020-10-30 18:00:00'],
    ]);
    // a later entry, a return from the form included, asks nothing
    fixture.detectChanges();
    // Angular runs ngOnInit on the first change detection alone, so the repeated passes leave the
    // count at one.
    expect(asked).toHaveLength(1);
  });

  it.each<[string, ConveyInfoReply | null]>([
    ['a null order', { qadrOrder: null }],
    ['no order member', {}],
    ['no record', null],
  ])('keeps the rows, empty, on %s', (_, reply) => {
    // The page takes over an order only when the reply holds one, so these replies leave the
    // initial empty object and its six blank rows.
    const { fixture, rows } = shown();
    asked[0].reply.next(reply);
    fixture.detectChanges();
    expect(rows().map(([label, value]) => `${label}:${value}`)).toEqual([
      '订单号:', '订单时间:', '开始地点:', '到达地点:', '预计开始时间:', '预计结束时间:',
    ]);
  });

  // The calls are compared in order and in full, so an extra push, or a pop in place of the first
  // push, would fail here.
  it('pushes the menu anew on its back arrow, and the escort form on the add button', () => {
    const { fixture } = shown();
    fixture.componentInstance.goBack();
    fixture.componentInstance.addConvoy();
    expect(nav.push.mock.calls).toEqual([['ServicePage'], ['AddConvoyPage']]);
  });
});
