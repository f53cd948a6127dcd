import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { Auth } from '../../providers/http/auth';
import { fakeNotice, fakePageNav } from '../../testing/page-fakes';
import { ServiceApi } from '../../providers/service/service-api';
import type { AddConvoyRequest, InfoReply } from '../../providers/service/service-records';
import { AddConvoyPage } from './add-convoy';

const GUARD = { userLoginId: '10001', countrycode: '中国', citycode: '深圳市', longitude: 114.06 };

describe('AddConvoyPage', () => {
  let nav: ReturnType<typeof fakePageNav>;
  let notice: ReturnType<typeof fakeNotice>;
  let sent: { body: AddConvoyRequest; reply: Subject<InfoReply | null> }[];

  beforeEach(() => {
    nav = fakePageNav();
    notice = fakeNotice();
    sent = [];
    // Cloned because a test changes citycode on the session record; the constant must stay intact
    // for the others.
    Auth.userData = structuredClone(GUARD);
    const addConvoy = (body: AddConvoyRequest) => {
      const reply = new Subject<InfoReply | null>();
      // The clone fixes the body as it was at the moment of sending, whatever the form does later.
      sent.push({ body: structuredClone(body), reply });
      return reply;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PageNav, useValue: nav },
        { provide: UiNotice, useValue: notice },
        { provide: ServiceApi, useValue: { addConvoy } },
      ],
    });
  });

  // The page calls inject() in its field initialisers, which works only inside an injection
  // context.
  const page = () => TestBed.runInInjectionContext(() => new AddConvoyPage());

  it('holds the fourteen values in order, with the session record of the moment it was built', () => {
    const built = page();
    // Changed after the page was built, so the form must still hold 深圳市.
    Auth.userData.citycode = '340';
    // Comparing entries rather than an object makes the order of the fields count too.
    expect(Object.entries(built.convoyForm.getRawValue())).toEqual([
      ['startPlace', ''], ['endAddress', ''], ['appointEndTime', ''], ['userId', '10001'], ['monitorType', 'djydx'],
      ['active', '1'], ['orderState', 'zzpd'], ['orderType', 'pahh'], ['startPlaceLat', ''], ['startPlaceLon', ''],
      ['endPlaceLon', ''], ['endPlaceLat', ''], ['countrycode', '中国'], ['citycode', '深圳市'],
    ]);
    // nothing is required: "确定" is enabled from the start
    expect(built.convoyForm.valid).toBe(true);
  });

  it('sends the form as it stands, empty places too, and on success shows "操作成功" and a new escort page', async () => {
    const built = page();
    void built.doAddConvery();
    expect(sent.map((s) => Object.keys(s.body.convoyInfo))).toEqual([Object.keys(built.convoyForm.getRawValue())]);
    expect(sent[0].body.convoyInfo).toMatchObject({ startPlace: '', userId: '10001', orderType: 'pahh' });

    sent[0].reply.next({ info: 'success' });
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith('ConvoyPage'));
    // the page sets no position: the toasts' default place
    expect(notice.toast).toHaveBeenCalledWith('操作成功', 3000, null);
    expect(notice.toast.mock.invocationCallOrder[0]).toBeLessThan(nav.push.mock.invocationCallOrder[0]);
  });

  it.each<[string, InfoReply | null]>([
    ['a failure text', { info: '失败' }],
    ['an error', { error: '订单已存在' }],
    ['no record', null],
  ])('stays as it is on %s', async (_, reply) => {
    const built = page();
    built.convoyForm.controls.startPlace.setValue('深圳市民中心 福中三路2号');
    void built.doAddConvery();
    sent[0].reply.next(reply);
    await Promise.resolve();
    expect([notice.toast.mock.calls, nav.push.mock.calls]).toEqual([[], []]);
    expect(built.convoyForm.controls.startPlace.value).toBe('深圳市民中心 福中三路2号');
  });

  it('sends one order for a double tap of "确定", and again once the first has its answer', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const built = page();
    const first = built.doAddConvery();
    void built.doAddConvery();
    expect(sent).toHaveLength(1);
    sent[0].reply.error(new Error('offline'));
    await first;
    void built.doAddConvery();
    expect(sent).toHaveLength(2);
    logged.mockRestore();
  });

  it('"取消" sends nothing and opens the escort page anew', () => {
    page().goBack();
    expect(sent).toEqual([]);
    expect(nav.push).toHaveBeenCalledWith('ConvoyPage');
  });
});
