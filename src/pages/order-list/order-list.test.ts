import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { OrderRecord } from '../../models/order-record';
import { Auth } from '../../providers/http/auth';
import { RescuePage } from '../rescue/rescue';
import { RescueService } from '../../util/rescue.service';
import { FakeNotice, FakePageNav } from '../../testing/page-fakes';
import { FakeOrderApi, bodyOf, conditionsOf, indicator, order, setUpOrderPage } from '../../testing/order-fakes';
import { OrderListPage } from './order-list';

/** An open order whose distance from the guard, as the map measures it, is `d` metres. */
const near = (id: string, d = '800.00', fields: Partial<OrderRecord> = {}) =>
  order(id, { orderState: 'zzpd', ddzt: '正在派单', longitude: d, latitude: 22.5, userPhoneNumber: '13912345678', ...fields });
/** An open order that the map cannot measure (no point, or no map yet). */
const unmeasured = (id: string) => near(id, '0', { longitude: undefined });

describe('OrderListPage', () => {
  let api: FakeOrderApi;
  let nav: FakePageNav;
  let notice: FakeNotice;
  let bus: RescueService;

  // Sets up the providers and then makes the page without a template. The flag decides whether a
  // modal token is provided, which is what goBack looks at.
  function build(params: object = { orders: [] }, modal = true): OrderListPage {
    ({ api, nav, notice } = setUpOrderPage(params, modal ? [{ provide: IonModalToken, useValue: {} }] : []));
    bus = TestBed.inject(RescueService);
    // The page's field initialisers call inject, which Angular allows only inside an injection
    // context; a bare "new" would throw.
    return TestBed.runInInjectionContext(() => new OrderListPage());
  }

  /** Answers the id request and the first page of one reload. */
  function answerReload(ids: string[] | undefined, rows: OrderRecord[], listSize = rows.length) {
    // This flush has to come first, because the page sends getOrderInfo from the handler of this
    // reply. Passing undefined for the ids gives a reply without an orderNo field.
    api.expectOne('getOrderNoList').flush(ids ? { orderNo: ids } : {});
    api.expectOne('getOrderInfo').flush({ list: rows, listSize });
  }

  beforeEach(() => {
    // The map gives back the row's longitude as its distance; a missing one is not measurable.
    vi.spyOn(RescuePage, 'getDistance1').mockImplementation((_lng1, _lat1, lng2) =>
      lng2 === undefined || lng2 === null ? null : String(lng2),
    );
  });

  afterEach(() => {
    api.verify();
    // Puts real timers back, so that fake time from a paging test does not leak into the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('reload', () => {
    it('asks for the ids first and queries the open rescue orders less those and less his own number', () => {
      const page = build();
      page.ionViewWillEnter();
      const ids = api.expectOne('getOrderNoList');
      expect(bodyOf(ids)).toEqual({ rescueInfo: { userId: 'g1' } });
      // No query may exist yet: the ids to leave out are not known until the next line.
      api.expectNone('getOrderInfo');
      ids.flush({});

      const query = api.expectOne('getOrderInfo');
      expect(bodyOf(query)).toMatchObject({
        entityName: 'QadrOrderView',
        viewIndex: 0,
        viewSize: 5,
        noConditionFind: 'N',
        hasTimestamp: 'N',
        orderBy: ['-orderTime'],
        condition: { operator: 'AND' },
      });
      // The order of the conditions counts: three fixed ones, then the id condition in the fourth
      // slot. With no ids in the reply the list still holds "-00", so NOT_IN is not sent with an
      // empty list.
      expect(conditionsOf(query)).toEqual([
        { lhs: 'orderType', operator: 'IN', rhs: ['ssjy'] },
        { lhs: 'userPhoneNumber', operator: 'NOT_EQUAL', rhs: '13800000001' },
        { lhs: 'orderState', operator: 'IN', rhs: ['zzpd'] },
        { lhs: 'orderId', operator: 'NOT_IN', rhs: ['-00'] },
      ]);
      query.flush({ list: [], listSize: 0 });
    });

    it('replaces the id condition in slot 4 at each reload', () => {
      const page = build();
      page.ionViewWillEnter();
      answerReload(['o1'], []);
      page.ionViewWillEnter();
      api.expectOne('getOrderNoList').flush({ orderNo: ['o7', 'o8'] });
      const query = api.expectOne('getOrderInfo');
      expect(conditionsOf(query)).toHaveLength(4);
      // "o1" from the first reload is gone and the length stays 4, so the condition was replaced
      // and not appended or merged.
      expect(conditionsOf(query)[3]).toEqual({ lhs: 'orderId', operator: 'NOT_IN', rhs: ['o7', 'o8', '-00'] });
      query.flush({ list: [], listSize: 0 });
    });

    it('shows the given orders until the first reply, then the near rows in reply order', () => {
      const given = [near('old')];
      const page = build({ orders: given });
      // The same array, not a copy, until the first reply puts a new one in its place.
      expect(page.orders).toBe(given);
      page.ionViewWillEnter();
      // The limit lies between the first two rows: 4999.99 is kept, 5000.00 is dropped. The row
      // without a longitude measures as null and is dropped too.
      answerReload([], [near('a', '4999.99'), near('far', '5000.00'), near('b', '1000.00'), unmeasured('unknown')], 4);
      expect(page.orders.map((o) => o.orderId)).toEqual(['a', 'b']);
      // 4999.99 / 1000 rounds to "5.00" and gets the thousands sign, while exactly 1000.00 stays
      // as it is. The phone number keeps its first three and last four digits.
      expect(page.orders.map((o) => [o.phone, o.distance])).toEqual([
        ['139****5678', '5.00千'],
        ['139****5678', '1000.00'],
      ]);
      expect(page.retainedCount).toBe(2);
      expect(page.topShow).toBe(false);
    });

    it('starts empty without a parameter record', () => {
      expect(build({}).orders).toEqual([]);
    });

    // Both cases report 12 matching orders on the server, so it is the number of rows kept that
    // decides on the picture, not the total.
    it.each([
      ['an empty first page', [] as OrderRecord[]],
      ['a first page with no order within reach', [near('far', '6000.00'), unmeasured('x')]],
    ])('shows the no-data picture for %s', (_case, rows) => {
      const page = build();
      page.ionViewWillEnter();
      answerReload([], rows, 12);
      expect(page.orders).toEqual([]);
      expect(page.topShow).toBe(true);
    });
  });

  describe('next page', () => {
    it('asks 500 ms later while the server holds more rows, then shows the end marker without asking', () => {
      vi.useFakeTimers();
      const page = build();
      page.ionViewWillEnter();
      // With 12 orders and 5 to a page there are three pages, indexes 0 to 2. The page asked for
      // at index 2 is therefore the last.
      answerReload([], [near('a'), near('b'), near('c'), near('d'), near('e')], 12);

      const first = indicator();
      page.doInfinite(first.event);
      api.expectNone('getOrderInfo');
      vi.advanceTimersByTime(500);
      const second = api.expectOne('getOrderInfo');
      expect(bodyOf(second)).toMatchObject({ viewIndex: 1 });
      second.flush({ list: [near('f'), near('far', '7000.00')], listSize: 12 });
      // "far" is dropped from the list, but its page still counts as asked, since paging goes by
      // page index and not by rows shown.
      expect(page.orders.map((o) => o.orderId)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
      expect(first.complete).toHaveBeenCalled();

      page.doInfinite(indicator().event);
      vi.advanceTimersByTime(500);
      api.expectOne('getOrderInfo').flush({ list: [near('g')], listSize: 12 });
      expect(page.bottomShow).toBe(false);

      const last = indicator();
      page.doInfinite(last.event);
      // The end branch sets no timer. Time is advanced all the same, to show that no delayed query
      // follows.
      vi.advanceTimersByTime(500);
      api.expectNone('getOrderInfo');
      expect(page.bottomShow).toBe(true);
      expect(last.complete).toHaveBeenCalled();
    });

    it('shows the end marker when a later page comes back empty', () => {
      vi.useFakeTimers();
      const page = build();
      page.ionViewWillEnter();
      answerReload([], [near('a'), near('b'), near('c'), near('d'), near('e')], 12);
      const scroll = indicator();
      page.doInfinite(scroll.event);
      vi.advanceTimersByTime(500);
      // The request went out because the earlier total was 12. The empty row list is what ends the
      // paging here.
      api.expectOne('getOrderInfo').flush({ list: [], listSize: 5 });
      expect(page.bottomShow).toBe(true);
      expect(scroll.complete).toHaveBeenCalled();
    });

    it('pull to refresh reloads after 500 ms and closes the indicator without waiting', () => {
      vi.useFakeTimers();
      const page = build();
      const pull = indicator();
      page.doRefresh(pull.event);
      api.expectNone('getOrderNoList');
      vi.advanceTimersByTime(500);
      // Already closed although the id request started by the reload is still open; it is answered
      // on the next line.
      expect(pull.complete).toHaveBeenCalled();
      answerReload([], []);
    });
  });

  describe('grab', () => {
    it.each([
      ['have', '已有订单！暂时不能接取哦'],
      ['no', '您暂时被限制接单！24小时内将可再次接单'],
      ['non', '您不符合接单条件！'],
    ])('"canOrder" answering "%s" shows "%s" and sends no "orderReceiving"', (message, text) => {
      const page = build();
      page.single(near('a'));
      api.expectOne('canOrder').flush({ message });
      api.expectNone('orderReceiving');
      expect(notice.toast).toHaveBeenCalledWith(text, 2000);
    });

    it('sends the row, the session record and the guard id with "canOrder"', () => {
      const page = build();
      page.ionViewWillEnter();
      answerReload([], [near('a')]);
      const row = page.orders[0];
      page.single(row);
      const req = api.expectOne('canOrder');
      // toBe compares identity: the request carries the very row and session record, not copies of
      // them.
      expect(req.body.rescueInfo.order).toBe(row);
      expect(req.body.rescueInfo.user).toBe(Auth.userData);
      expect(bodyOf(req)).toMatchObject({
        userId: 'g1',
        rescueInfo: { userId: 'g1', order: { orderId: 'a', phone: '139****5678', distance: '800.00' } },
      });
      // A code the page does not know is neither a refusal nor a permission, so no toast and no
      // second request follow.
      req.flush({ message: 'maybe' });
      api.expectNone('orderReceiving');
      expect(notice.toast).not.toHaveBeenCalled();
    });

    it('a grab taken first by another guard toasts, emits nothing and does not reload', () => {
      const page = build();
      const emit = vi.spyOn(bus, 'emit');
      page.single(near('a'));
      api.expectOne('canOrder').flush({ message: 'yes' });
      const receiving = api.expectOne('orderReceiving');
      expect(bodyOf(receiving)).toEqual({ inif: { odNo: 'a', LoingId: 'g1' } });
      receiving.flush({ message: 'no' });
      expect(notice.toast).toHaveBeenCalledWith('订单已被接走！', 2000);
      expect(emit).not.toHaveBeenCalled();
      // The losing guard's list stays as it was; the next entry or pull fetches a new one.
      api.expectNone('getOrderNoList');
    });

    it('a successful grab toasts, tells the in-service list and reloads', () => {
      const page = build();
      const heard = vi.fn();
      bus.addListener('usingOrderRefresh', heard);
      page.single(near('a'));
      api.expectOne('canOrder').flush({ message: 'yes' });
      api.expectOne('orderReceiving').flush({ message: 'yes' });
      expect(notice.toast).toHaveBeenCalledWith('订单接取成功！', 2000);
      // The listener hears the event with null as its payload, so it has to fetch its own data.
      expect(heard).toHaveBeenCalledWith(null);
      answerReload(['a'], []);
    });

    it('an unknown "orderReceiving" code does nothing', () => {
      const page = build();
      page.single(near('a'));
      api.expectOne('canOrder').flush({ message: 'yes' });
      api.expectOne('orderReceiving').flush({ message: 'later' });
      expect(notice.toast).not.toHaveBeenCalled();
      api.expectNone('getOrderNoList');
    });

    it('each tap grabs its own order even when a second tap comes before the first reply', () => {
      const page = build();
      page.single(near('a'));
      page.single(near('b'));
      // Both permission requests are open at once. The second tap has by now overwritten the
      // shared inif, yet the first reply must still lead to a grab of "a".
      const [first, second] = api.match('canOrder');
      first.flush({ message: 'yes' });
      second.flush({ message: 'yes' });
      expect(api.match('orderReceiving').map((r) => r.body.inif.odNo)).toEqual(['a', 'b']);
      // Shows that the shared field did change to the second order, so the correct ids above come
      // from the copies made per tap.
      expect(page.inif.odNo).toBe('b');
    });
  });

  describe('screen', () => {
    function render() {
      // Called for its provider setup; the page it returns is dropped. That page sends nothing,
      // because requests start on entry and not on construction.
      build();
      const fixture = TestBed.createComponent(OrderListPage);
      fixture.componentInstance.ionViewWillEnter();
      // Not drawn yet: a test first answers the reload and then calls detectChanges, so the first
      // drawing already has the rows.
      return fixture;
    }

    it('shows a card per near order with the masked number and the distance in metres or thousands', () => {
      const fixture = render();
      answerReload([], [near('a', '1500.00', { ddlx: '紧急救援', orderTime: '2026-05-01 10:00' }), near('b')]);
      fixture.detectChanges();
      const cards = [...fixture.nativeElement.querySelectorAll('.card')] as HTMLElement[];
      expect(cards).toHaveLength(2);
      // Template line breaks and indents would split the texts, so whitespace is removed here and
      // from the expected time as well.
      const text = cards[0].textContent?.replace(/\s+/g, '') ?? '';
      expect(text).toContain('紧急救援(正在派单)');
      expect(text).toContain('用户139****5678正在发起紧急救援');
      expect(text).toContain('2026-05-01 10:00'.replace(/\s+/g, ''));
      // 1500.00 / 1000 gives "1.50" with the thousands sign; the template adds the unit after it.
      expect(text).toContain('1.50千米');
      expect(text).toContain('接单');
      expect(fixture.nativeElement.querySelector('.nodata')).toBeNull();
    });

    it('shows the end marker below the scroll’s loading indicator once no page is left', () => {
      const fixture = render();
      answerReload([], [near('a')]);
      // One order in total fits on the first page, so the marker comes at once and no fake timers
      // are needed.
      fixture.componentInstance.doInfinite(indicator().event);
      fixture.detectChanges();
      const element: HTMLElement = fixture.nativeElement;
      const end = element.querySelector('app-list-end');
      expect(end?.textContent).toContain('全部加载完成');
      expect(element.querySelector('ion-infinite-scroll')?.nextElementSibling).toBe(end);
    });

    it('in the no-data state shows the picture alone and turns the scroll off', () => {
      const fixture = render();
      answerReload([], [near('far', '9000.00')], 30);
      // Forces the end marker on as well, to show that the no-data state wins over it. The scroll
      // must be off too, although 30 orders would allow further pages.
      fixture.componentInstance.bottomShow = true;
      fixture.detectChanges();
      const element: HTMLElement = fixture.nativeElement;
      expect(element.querySelector('.nodata img')?.getAttribute('src')).toBe('./assets/img/orders/nodata.png');
      expect(element.querySelector('.card')).toBeNull();
      expect(element.querySelector('app-list-end')).toBeNull();
      expect((element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
    });
  });

  describe('navigation', () => {
    it('opens the detail with the very row', () => {
      const page = build();
      const row = near('a');
      page.moreOrderInfo(row);
      expect(nav.push).toHaveBeenCalledWith('DetailOrderPage', { order: row });
      // toHaveBeenCalledWith compares by content, so the identity of the row needs this separate
      // check.
      expect((nav.push.mock.calls[0][1] as { order: OrderRecord }).order).toBe(row);
    });

    it('the back arrow closes the modal, or pops when the page was pushed', () => {
      build({ orders: [] }, true).goBack();
      expect(nav.dismiss).toHaveBeenCalled();
      expect(nav.pop).not.toHaveBeenCalled();
      // TestBed cannot take new providers once it has been used, so it is reset before the setup
      // without the modal token. The second build assigns nav again, and the last two checks look
      // at that one.
      TestBed.resetTestingModule();
      build({}, false).goBack();
      expect(nav.pop).toHaveBeenCalled();
      expect(nav.dismiss).not.toHaveBeenCalled();
    });
  });
});
