/*
 * These tests check the money calculation by itself, then the order detail page against fakes for
 * the server, navigation, notices, alerts and the loading overlay. Tests that only call methods
 * use build, which makes a bare class instance; tests that read the screen use render, which makes
 * a component and enters the page. Both refill the variables shared by the page tests, so one of
 * them has to run before a test touches api, nav, notice, bus, alerts or loading.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { OrderRecord } from '../../models/order-record';
import { DOWNLOAD_PREFIX, UPLOAD_URL } from '../../providers/http/addresses';
import { Auth } from '../../providers/http/auth';
import { fakeLoading } from '../../providers/http/testing/fake-loading';
import { UPLOAD_FAILED } from '../../providers/http/upload-outcome';
import { UploadFile, UploaderInput } from '../../providers/http/uploader.directive';
import { RescueService } from '../../util/rescue.service';
import { FakeNotice, FakePageNav } from '../../testing/page-fakes';
import { FakeOrderApi, bodyOf, order, setUpOrderPage } from '../../testing/order-fakes';
import { DetailOrderPage, DetailOrderParams } from './detail-order';
import { actualMoneyOf } from './order-money';

// The rows cover each way through the function: numbers, numeric texts, and values that count as
// nothing. 99.99 × 0.8 is 79.992 and is cut to "79.99" by rounding; "abc" becomes NaN, which is
// not finite, and so shows "0.00".
describe('actualMoneyOf', () => {
  it.each([
    [100, '80.00'],
    [99.99, '79.99'],
    [0.5, '0.40'],
    [0, '0.00'],
    ['100', '80.00'],
    ['12.5', '10.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
  ])('shows %s paid as %s', (paid, shown) => {
    expect(actualMoneyOf(paid)).toBe(shown);
  });
});

describe('DetailOrderPage', () => {
  let api: FakeOrderApi;
  let nav: FakePageNav;
  let notice: FakeNotice;
  let bus: RescueService;
  // Collects the options of each alert the page creates, so a test can read its texts and run its
  // button handlers with no real alert on screen.
  let alerts: AlertOptions[];
  let loading: { create: ReturnType<typeof vi.fn> };

  // Runs the constructor only: no template, no lifecycle hook. A test that depends on the flags or
  // the complaint's order id must call ionViewWillEnter itself.
  function build(params: Partial<DetailOrderParams>): DetailOrderPage {
    alerts = [];
    loading = { create: vi.fn(async () => fakeLoading()) };
    const alertCtrl = {
      create: vi.fn(async (options: AlertOptions) => {
        alerts.push(options);
        return { present: vi.fn(async () => undefined) };
      }),
    };
    // The outer parentheses are needed, because a statement that begins with a brace would be
    // parsed as a block and not as a destructuring assignment.
    ({ api, nav, notice } = setUpOrderPage(params, [
      { provide: AlertController, useValue: alertCtrl },
      { provide: LoadingController, useValue: loading },
    ]));
    // Has to follow the set-up, since TestBed takes no more configuration once something was
    // injected. Page and test share this injector, so a listener added to bus hears what the page
    // emits.
    bus = TestBed.inject(RescueService);
    return TestBed.runInInjectionContext(() => new DetailOrderPage());
  }

  // Calls build for its set-up only and drops the instance it returns; createComponent then makes
  // the page that is shown. No Ionic outlet is there to fire ionViewWillEnter, so it is called by
  // hand, and before detectChanges, so that the first rendering already has the right flags.
  function render(params: Partial<DetailOrderParams>): ComponentFixture<DetailOrderPage> {
    build(params);
    const fixture = TestBed.createComponent(DetailOrderPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  /** The label and value of each shown row. */
  const rowsShown = (fixture: ComponentFixture<DetailOrderPage>) =>
    Object.fromEntries(
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.row')].map((row) => [
        row.querySelector('dt')?.textContent?.trim(),
        row.querySelector('dd')?.textContent?.trim(),
      ]),
    );

  const buttonTexts = (fixture: ComponentFixture<DetailOrderPage>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].map((b) => b.textContent?.trim());

  // Acts as the tap on "是" in the first alert. It needs an awaited presentConfirm before it, as
  // alerts[0] does not exist until then.
  const pressYes = () => {
    const yes = (alerts[0].buttons as AlertButton[]).find((b) => b.text === '是');
    return yes?.handler?.({});
  };

  // verify works on the fake that build assigned during the test. Restoring the mocks also gives
  // window.alert back after the upload test has replaced it.
  afterEach(() => {
    api.verify();
    vi.restoreAllMocks();
  });

  describe('screen', () => {
    // The button needs a rescue order, the state "zzfw", and neither the cancel nor the complaint
    // flag. The first row has all of this and each later row breaks exactly one condition.
    it.each([
      ['a rescue order in service', order('o1', { orderType: 'ssjy', orderState: 'zzfw' }), {}, true],
      ['the same order opened to cancel', order('o1', { orderType: 'ssjy', orderState: 'zzfw' }), { cancelOrder: true }, false],
      ['the same order opened to complain', order('o1', { orderType: 'ssjy', orderState: 'zzfw' }), { complaintOrder: true }, false],
      ['a rescue order taken but not begun', order('o1', { orderType: 'ssjy', orderState: 'ddfw' }), {}, false],
      ['a custom order in service', order('o1', { orderType: 'abyy', orderState: 'zzfw' }), {}, false],
    ])('%s offers "订单确认完成": %s', (_case, row, flags, shown) => {
      const fixture = render({ order: row, ...flags });
      expect(buttonTexts(fixture).includes('订单确认完成')).toBe(shown);
    });

    // The page excludes two kinds and does not list the ones that show the row, which is why both
    // "abyy" and "srbb" give "3".
    it.each([
      ['ssjy', false],
      ['pahh', false],
      ['abyy', true],
      ['srbb', true],
    ])('an order of kind %s shows "安保人数": %s', (orderType, shown) => {
      const fixture = render({ order: order('o1', { orderType, securityNumber: 3 }) });
      expect(rowsShown(fixture)['安保人数']).toBe(shown ? '3' : undefined);
    });

    it('shows the rows whose fields are set, hides those that are null or absent, and shows server text as text', () => {
      const row = order('A-17', {
        ddzt: '正在服务',
        ddlx: '紧急救援',
        orderTime: '2026-05-01 09:00',
        appointStartTime: '2026-05-01 10:00',
        startTime: null,
        appointEndTime: null,
        startPlace: '福田区',
        endAddress: null,
        userPhoneNumber: '13912345678',
        userName: '<b>张三</b>',
        paidMoney: '50',
      });
      const fixture = render({ order: row });
      // Comparing the whole record makes an unexpected extra row fail as well. The three null
      // fields give no row, and the paid "50" comes out as 50 × 0.8 = "40.00".
      expect(rowsShown(fixture)).toEqual({
        订单编号: 'A-17',
        下单时间: '2026-05-01 09:00',
        期望开始时间: '2026-05-01 10:00',
        开始地点: '福田区',
        联系电话: '13912345678',
        用户姓名: '<b>张三</b>',
        订单状态: '正在服务',
        服务类型: '紧急救援',
        订单金额: '40.00',
      });
      // The name contains tags on purpose: had it been inserted as HTML, a b element would be
      // found here.
      expect(fixture.nativeElement.querySelector('b')).toBeNull();
      expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe('订单正在服务');
      expect(fixture.nativeElement.querySelector('ion-textarea.reason')).toBeNull();
    });

    it('shows the times and the end place once they are set', () => {
      const row = order('o1', { startTime: '10:05', appointEndTime: '12:00', endTime: '11:40', endAddress: '南山区' });
      const rows = rowsShown(render({ order: row }));
      expect(rows).toMatchObject({ 开始时间: '10:05', 期望结束时间: '12:00', 结束时间: '11:40', 结束地点: '南山区' });
      expect(rows).not.toHaveProperty('期望开始时间');
    });

    it('shows the reason of a cancelled order at once', () => {
      // Only the order record carries the reason here; neither the cancel flag nor the page's own
      // cancelReason is set.
      const fixture = render({ order: order('o1', { ddzt: '已取消', cancelReason: '客户不在' }) });
      const reason = fixture.nativeElement.querySelector('ion-textarea.reason') as HTMLIonTextareaElement;
      expect(reason.value).toBe('取消订单理由:客户不在');
    });
  });

  it('a tap on "安保人数" opens the guards of the order', () => {
    const page = build({ order: order('o9', { orderType: 'abyy' }) });
    page.ionViewWillEnter();
    page.goToPerson(page.order.orderId);
    expect(nav.push).toHaveBeenCalledWith('GuardPersonsPage', { orderId: 'o9' });
  });

  describe('cancel', () => {
    it('an empty reason only alerts', async () => {
      const page = build({ order: order('o1'), cancelOrder: true });
      page.ionViewWillEnter();
      // cancelReason is still empty, so presentConfirm shows the notice and returns before it
      // reaches the alert controller. That is why alerts stays empty.
      await page.presentConfirm();
      expect(notice.alert).toHaveBeenCalledWith('取消订单', '请填写取消理由！', ['关闭']);
      expect(alerts).toHaveLength(0);
    });

    it('"否" closes without sending', async () => {
      const page = build({ order: order('o1'), cancelOrder: true });
      page.ionViewWillEnter();
      page.cancelReason = '客户取消';
      await page.presentConfirm();
      expect(alerts[0]).toMatchObject({ header: '取消订单', message: '取消订单短时间内将不能接取,是否取消？' });
      const no = (alerts[0].buttons as AlertButton[]).find((b) => b.text === '否');
      // With no handler, the button has no page code to run, so closing the alert is all it can
      // do.
      expect(no?.handler).toBeUndefined();
      api.expectNone('cancellationOrder');
    });

    it('"是" writes the reason as typed and the guard into the list row, posts it, then goes back and reloads', async () => {
      const row = order('o1');
      const page = build({ order: row, cancelOrder: true });
      page.ionViewWillEnter();
      const heard = vi.fn();
      bus.addListener('allOrderRefresh', heard);
      // Three blanks are not an empty string, so they pass the check in presentConfirm and are
      // sent untrimmed.
      page.cancelReason = '   ';
      await page.presentConfirm();
      void pressYes();

      expect(row.cancelReason).toBe('   ');
      expect(row.securityId).toBe('g1');
      expect(page.hasCancelReason).toBe(true);
      const req = api.expectOne('cancellationOrder');
      // toBe compares identity: the request carries the list's own row, which already holds both
      // written fields before any reply has come.
      expect(req.body.orderInfo).toBe(row);
      req.flush({ info: 'success' });
      // The refresh is emitted in a then after pop, so it comes some microtasks later than the
      // reply and has to be waited for.
      await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(null));
      // Vitest numbers the calls of all mocks in one sequence, so the smaller number proves that
      // pop was called before the list was told to reload.
      expect(nav.pop.mock.invocationCallOrder[0]).toBeLessThan(heard.mock.invocationCallOrder[0]);
    });

    it('a refused cancel keeps the page and the written fields', async () => {
      const row = order('o1');
      const page = build({ order: row, cancelOrder: true });
      page.ionViewWillEnter();
      page.cancelReason = '路远';
      await page.presentConfirm();
      void pressYes();
      api.expectOne('cancellationOrder').flush({ info: '订单当前状态不能取消' });
      await Promise.resolve();
      // The reply is handled during flush, so a pop would already have been recorded by now. The
      // reason stays in the row because a refusal undoes nothing.
      expect(nav.pop).not.toHaveBeenCalled();
      expect(row.cancelReason).toBe('路远');
    });

    it('"关闭" returns to the order tab without sending and reloads the all-orders list', async () => {
      const page = build({ order: order('o1'), cancelOrder: true });
      const heard = vi.fn();
      bus.addListener('allOrderRefresh', heard);
      // exit reads nothing of the order, so the page is not entered first. It emits before its
      // promise resolves, so no waitFor is needed either.
      await page.exit();
      expect(nav.popTo).toHaveBeenCalledWith('OrderPage');
      expect(nav.popTo.mock.invocationCallOrder[0]).toBeLessThan(heard.mock.invocationCallOrder[0]);
    });
  });

  describe('completion', () => {
    it('toasts first, writes the end place into the row before sending, and hides the button once any reply comes', () => {
      const row = order('o1', { userId: 'c7', orderState: 'zzfw', endAddress: null });
      const fixture = render({ order: row });
      const page = fixture.componentInstance;
      const stateAtToast: string[] = [];
      // Records the row's state at the moment of the toast. Finding "zzfw" there, while the
      // request carries "dzf", proves that the toast came before the row was changed.
      notice.toast.mockImplementation(async () => void stateAtToast.push(row.orderState));

      page.fulfill();
      expect(notice.toast).toHaveBeenCalledWith('对方确认后，你将收到赏金！', 2000);
      expect(stateAtToast).toEqual(['zzfw']);
      const req = api.expectOne('securityAffirm');
      expect(req.body.message.order).toBe(row);
      expect(bodyOf(req)).toMatchObject({
        message: {
          userId: 'c7',
          content: '订单确认完成！请及时付款',
          order: { orderState: 'dzf', endAddress: '深圳市福田区福华路', endPlaceLon: 114.069564, endPlaceLat: 22.546042 },
        },
      });
      expect(page.fulfillClik).toBe(true);
      // The reply is a refusal on purpose: the page does not look at its content, and the button
      // goes all the same.
      req.flush({ info: '订单不存在' });
      fixture.detectChanges();
      expect(page.fulfillClik).toBe(false);
      expect(buttonTexts(fixture)).not.toContain('订单确认完成');
      // The row began with a null end address, so this line can only appear because fulfill wrote
      // the guard's address into the order.
      expect(rowsShown(fixture)['结束地点']).toBe('深圳市福田区福华路');
    });

    it('before the guard has an address sends no end address and keeps the row hidden', () => {
      Auth.userData = { userLoginId: 'g1' };
      const row = order('o1', { orderState: 'zzfw' });
      const fixture = render({ order: row });
      // Set again after render, so that this record without an address is the one fulfill reads,
      // whatever the set-up has put there.
      Auth.userData = { userLoginId: 'g1' };
      fixture.componentInstance.fulfill();
      const req = api.expectOne('securityAffirm');
      // fulfill does assign endAddress on the row, but as undefined, and JSON leaves such keys
      // out. The check is therefore made on the body as sent and not on row.
      expect(bodyOf<{ message: { order: OrderRecord } }>(req).message.order).not.toHaveProperty('endAddress');
      req.flush({});
      fixture.detectChanges();
      expect(rowsShown(fixture)).not.toHaveProperty('结束地点');
    });
  });

  describe('complaint', () => {
    // Builds the event of a finished upload. The status is 200 in every case, so only the content
    // of the response tells success from failure.
    const done = (response: UploadFile['response']) =>
      ({ type: 'done', file: { name: 'a.jpg', response, responseStatus: 200 } as UploadFile }) as const;

    it('starts the upload of the chosen photos under a short loading overlay', () => {
      const page = build({ order: order('o1'), complaintOrder: true });
      const commands: UploaderInput[] = [];
      // Subscribed before the event is passed in, because a Subject does not replay and a later
      // subscriber would miss the command.
      page.uploadInput.subscribe((c) => commands.push(c));
      page.onUploadOutput({ type: 'allAddedToQueue' });
      expect(loading.create).toHaveBeenCalledWith({ message: '上传中...' });
      expect(commands).toEqual([{ type: 'uploadAll', url: UPLOAD_URL, method: 'POST' }]);
    });

    it('takes the last finished photo, shows upload errors and replies without a path in a system alert, and keeps the photo', () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const fixture = render({ order: order('o1'), complaintOrder: true });
      const page = fixture.componentInstance;
      page.onUploadOutput(done({ filePath: 'up/1.jpg', error: null }));
      page.onUploadOutput(done({ filePath: 'up/2.jpg' }));
      page.onUploadOutput(done({ error: '文件太大' }));
      page.onUploadOutput(done('<html>502</html>'));
      // Of the four events, the first two set the photo and the second replaces the first. The
      // third brings its own error text; the fourth is a page of HTML with no path and gets the
      // general message. Neither of these touches picUrl, so "up/2.jpg" remains.
      expect(alert.mock.calls).toEqual([['文件太大'], [UPLOAD_FAILED]]);
      expect(page.complaintForm.controls.picUrl.value).toBe('up/2.jpg');
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('img.photo')?.getAttribute('src')).toBe(DOWNLOAD_PREFIX + 'up/2.jpg');
    });

    it('sends the six values unchecked, then toasts and returns to the order tab', async () => {
      const page = build({ order: order('o5'), complaintOrder: true });
      page.ionViewWillEnter();
      // Not awaited, because the promise cannot settle before the request is answered further
      // down; awaiting it here would hang the test.
      void page.doAddComplaintForm(page.complaintForm.getRawValue());
      const req = api.expectOne('userAddComplaint');
      expect(bodyOf(req)).toEqual({
        conplaintInfo: {
          orderId: 'o5',
          complaintTopic: '',
          complaintContent: '',
          picUrl: '',
          complaintState: 'con-wait',
          orderState: 'tsdd',
        },
      });
      req.flush({ info: 'success' });
      await vi.waitFor(() => expect(nav.popTo).toHaveBeenCalledWith('OrderPage'));
      // The page awaits the toast before it leaves, so once popTo has been seen the toast call is
      // already recorded.
      expect(notice.toast).toHaveBeenCalledWith('投诉成功', 3000, null);
    });

    it('sends one complaint for a double tap of "确定", and again once the first has its answer', async () => {
      const page = build({ order: order('o5'), complaintOrder: true });
      page.ionViewWillEnter();
      const first = page.doAddComplaintForm(page.complaintForm.getRawValue());
      void page.doAddComplaintForm(page.complaintForm.getRawValue());
      // expectOne fails on two matching requests, so this line also proves that the second tap
      // sent nothing. The refusal keeps the page open, which lets the third call below send a new
      // complaint once first has settled.
      api.expectOne('userAddComplaint').flush({ info: '投诉失败' });
      await first;
      void page.doAddComplaintForm(page.complaintForm.getRawValue());
      api.expectOne('userAddComplaint');
    });
  });

  describe('examine buttons', () => {
    it('"接受订单" goes back and opens the map with the order, "忽略订单" opens the map', async () => {
      const fixture = render({ order: order('o3', { orderState: 'ddfw' }), examineOrder: true });
      expect(buttonTexts(fixture)).toEqual(expect.arrayContaining(['接受订单', '忽略订单']));
      await fixture.componentInstance.receive('o3');
      expect(nav.pop).toHaveBeenCalled();
      expect(nav.push).toHaveBeenCalledWith('RescuePage', { Id: 'o3', eee: true });
      fixture.componentInstance.cancel();
      // Called without parameters, which tells it from the accepting call above that carries the
      // order id.
      expect(nav.push).toHaveBeenLastCalledWith('RescuePage');
    });
  });
});
