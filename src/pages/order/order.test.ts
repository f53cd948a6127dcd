/*
 * Runs OrderPage with its sub-tab lists against a fake order API and checks when a list is built,
 * reloaded and released. An entry or a switch loads the sub-tab's page if needed and then calls
 * its entry, which shows up as a request for ids followed by one for the order details. Tests
 * await the entry first and answer those two requests afterwards. A request nobody answered fails
 * the test at its end.
 */
import { TestBed } from '@angular/core/testing';
import type { SegmentCustomEvent } from '@ionic/angular';
import { PageNav } from '../../app/page-nav';
import { RescueService } from '../../util/rescue.service';
import { FakeOrderApi, setUpOrderPage } from '../../testing/order-fakes';
import { OrderPage } from './order';

describe('OrderPage', () => {
  let api: FakeOrderApi;

  function render() {
    ({ api } = setUpOrderPage());
    const fixture = TestBed.createComponent(OrderPage);
    // The first change detection runs ngOnInit, which starts listening for entries of the holding
    // page. No list is requested yet; that takes an entry.
    fixture.detectChanges();
    return fixture;
  }

  // The handler reads nothing but detail.value, so this much of the event is enough.
  const select = (value: string) => ({ detail: { value } }) as unknown as SegmentCustomEvent;

  /** Answers one reload of a sub-tab list with an empty page. */
  function answer(idEndpoint: 'getOrderNoList' | 'getOrderNoNCancel') {
    // The ids must be answered before the details are expected. An empty id list is still followed
    // by a details request, so both need a reply.
    api.expectOne(idEndpoint).flush({ orderNo: [] });
    api.expectOne('getOrderInfo').flush({ list: [], listSize: 0 });
  }

  afterEach(() => api.verify());

  it('shows the title and the two sub-tabs', () => {
    const text = (render().nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('一键抢单');
    expect(text).toContain('正在服务');
    expect(text).toContain('全部订单');
  });

  it('builds and enters the shown sub-tab page on its first display, on each switch and on each entry of the tab', async () => {
    const fixture = render();
    const page = fixture.componentInstance;
    const bus = TestBed.inject(RescueService);

    // The list's class is loaded asynchronously, so its request exists only once this promise has
    // settled.
    await page.ionViewWillEnter();
    answer('getOrderNoNCancel');
    // The all-orders list is not built yet, so its event reaches nobody.
    bus.emit('allOrderRefresh', null);
    api.expectNone('getOrderNoList');

    await page.onSubTabChange(select('all'));
    answer('getOrderNoList');
    // The same sub-tab is entered again: its page is kept, but its list is requested anew.
    await page.ionViewWillEnter();
    answer('getOrderNoList');
    await page.onSubTabChange(select('using'));
    answer('getOrderNoNCancel');

    fixture.detectChanges();
    // One element per sub-tab after two entries of each shows that re-entering reuses the built
    // page instead of creating a second one.
    expect(fixture.nativeElement.querySelectorAll('page-using-order')).toHaveLength(1);
    expect(fixture.nativeElement.querySelectorAll('page-all-order')).toHaveLength(1);
    // Both lists now hear their own events.
    bus.emit('allOrderRefresh', null);
    // Only the all-orders list may react here. A request from the other list would stay open and
    // fail the check after the test.
    answer('getOrderNoList');
  });

  it('gives each sub-tab page the root navigation, so that it opens the detail over the tab bar', async () => {
    const fixture = render();
    await fixture.componentInstance.ionViewWillEnter();
    answer('getOrderNoNCancel');
    fixture.detectChanges();
    const list = fixture.nativeElement.querySelector('page-using-order') as HTMLElement;
    expect(list.querySelector('ion-header')).toBeNull();
    // Compared by identity: the lists have to push on the very PageNav the app uses, not on a
    // copy.
    expect(fixture.componentInstance.subTabInputs.rootNavCtrl).toBe(TestBed.inject(PageNav));
  });

  it('re-enters the shown sub-tab when the guard comes back to the tab bar from a page above it', async () => {
    // jsdom does not scroll; the swipeable panes ask it to once they are in the document.
    const proto = Element.prototype as { scrollTo?: () => void };
    // Remembers whether the method was there, so that the stub is removed at the end only if this
    // test added it.
    const hadScrollTo = 'scrollTo' in proto;
    if (!hadScrollTo) proto.scrollTo = () => undefined;
    const holder = document.createElement('page-tabs');
    const fixture = render();
    // The page registered its listener during render, before it had this parent, so it has to
    // recognise a holder it is put under later.
    holder.append(fixture.nativeElement);
    document.body.append(holder);
    await fixture.componentInstance.ionViewWillEnter();
    answer('getOrderNoNCancel');

    // The event is fired on the parent and does not bubble, so the page hears it only through the
    // listener set up in ngOnInit.
    holder.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
    // That listener drops the promise of the entry, leaving nothing to await. The lookup is
    // repeated until the request has appeared, and is answered in the same step.
    await vi.waitFor(() => api.expectOne('getOrderNoNCancel').flush({ orderNo: [] }));
    api.expectOne('getOrderInfo').flush({ list: [], listSize: 0 });
    holder.remove();
    if (!hadScrollTo) delete proto.scrollTo;
  });

  it('a sub-tab page stops hearing events when the tab page goes', async () => {
    const fixture = render();
    await fixture.componentInstance.ionViewWillEnter();
    answer('getOrderNoNCancel');
    // Destroying the tab page destroys the lists in its outlets too, and with them their interest
    // in the refresh event.
    fixture.destroy();
    TestBed.inject(RescueService).emit('usingOrderRefresh', null);
    api.expectNone('getOrderNoNCancel');
  });
});
