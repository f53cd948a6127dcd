/*
 * Checks the custom order page: the form's start values, when it may be sent, and where the page
 * goes afterwards. Most tests fill the form through applyPick or its controls, call the page's
 * methods directly, and answer the recorded requests by hand. No template is rendered. The session
 * record must be set before a page is built, since the form copies from it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { Auth } from '../../providers/http/auth';
import { fakePageNav } from '../../testing/page-fakes';
import { applyPick } from '../search/place-pick';
import { ServiceApi } from '../../providers/service/service-api';
import type { AddCustomServiceRequest, InfoReply } from '../../providers/service/service-records';
import { CustomeServicePage } from './custome-service';
import { NUMBER_FIELDS, ORDER_KINDS } from './custome-service-form';

/**
 * A pick joins title and address with a space into the text field and spreads the point over two
 * controls: lat 22.546 and lng 114.0713.
 */
const PLACE = { title: '深圳市民中心', address: '福中三路2号', point: { lng: 114.0713, lat: 22.546 } };

describe('CustomeServicePage', () => {
  let nav: ReturnType<typeof fakePageNav>;
  let sent: { body: AddCustomServiceRequest; reply: Subject<InfoReply | null> }[];

  beforeEach(() => {
    nav = fakePageNav();
    sent = [];
    Auth.userData = { userLoginId: '10001', countrycode: '0', citycode: '143' };
    const addCustomService = (body: AddCustomServiceRequest) => {
      const reply = new Subject<InfoReply | null>();
      // Cloned at the moment of sending, so a later change to the form cannot alter what was
      // recorded.
      sent.push({ body: structuredClone(body), reply });
      return reply;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PageNav, useValue: nav },
        { provide: ServiceApi, useValue: { addCustomService } },
      ],
    });
  });

  // The class is constructed without a component fixture, so an injection context is needed for
  // its injected services. Each call gives a new page with its own form.
  const page = () => TestBed.runInInjectionContext(() => new CustomeServicePage());

  it('holds the twenty-two values in order, "SecurityNumber" with its capital', () => {
    expect(page().customeServiceForm.getRawValue()).toStrictEqual({
      startPlace: '', endAddress: '', appointStartTime: '', appointEndTime: '', countrycode: '0', citycode: '143',
      minAge: '', maxAge: '', minWeight: '', maxWeight: '', minHeight: '', maxHeight: '', userId: '10001',
      monitorType: '', active: '1', orderState: 'zzpd', orderType: '', SecurityNumber: '',
      startPlaceLat: '', startPlaceLon: '', endPlaceLat: '', endPlaceLon: '',
    });
    // Object equality ignores key order, so the order is checked separately.
    expect(Object.keys(page().customeServiceForm.getRawValue())).toEqual([
      'startPlace', 'endAddress', 'appointStartTime', 'appointEndTime', 'countrycode', 'citycode', 'minAge', 'maxAge',
      'minWeight', 'maxWeight', 'minHeight', 'maxHeight', 'userId', 'monitorType', 'active', 'orderState', 'orderType',
      'SecurityNumber', 'startPlaceLat', 'startPlaceLon', 'endPlaceLat', 'endPlaceLon',
    ]);
  });

  it('offers the six kinds and the seven number fields in screen order', () => {
    expect(ORDER_KINDS.map((k) => `${k.value} ${k.text}`)).toEqual([
      'abyy 安保押运', 'gjab 国际安保', 'jtbh 家庭保护', 'mxtw 明星特卫', 'srbb 私人保镖', 'swjj 商务接机',
    ]);
    expect(NUMBER_FIELDS.map((f) => f.label)).toEqual([
      '期望人数', '期望最小年龄', '期望最大年龄', '期望最小体重(kg)', '期望最大体重(kg)', '期望最小身高(cm)', '期望最大身高(cm)',
    ]);
  });

  it('stays unsendable until a start place is picked, however the rest is filled', () => {
    const built = page();
    const { controls } = built.customeServiceForm;
    controls.orderType.setValue('srbb');
    controls.SecurityNumber.setValue('2');
    // Picking the destination fills the other place only, so the required start place is still
    // missing.
    applyPick(controls, { item: PLACE, target: 'endAddress' });
    controls.appointStartTime.setValue('2020-10-30 09:00:00');
    expect(built.customeServiceForm.invalid).toBe(true);
    // The method is called directly, so it has to refuse an invalid form itself and not rely on a
    // disabled button.
    void built.doAddCustome();
    expect(sent).toEqual([]);

    applyPick(controls, { item: PLACE, target: 'startPlace' });
    expect(built.customeServiceForm.valid).toBe(true);
  });

  it('sends the whole form once however fast the taps, and on success opens the menu anew, without a toast', async () => {
    const built = page();
    applyPick(built.customeServiceForm.controls, { item: PLACE, target: 'startPlace' });
    built.customeServiceForm.controls.orderType.setValue('jtbh');
    const first = built.doAddCustome();
    // The second tap comes while the first request is still unanswered and must be dropped; the
    // count of one below proves it.
    void built.doAddCustome();

    expect(sent[0].body.customInfo).toMatchObject({
      startPlace: '深圳市民中心 福中三路2号', startPlaceLat: 22.546, startPlaceLon: 114.0713, orderType: 'jtbh', endAddress: '',
    });
    expect(sent).toHaveLength(1);
    // A reply that arrives but does not say 'success' counts as a failure: the page stays where it
    // is.
    sent[0].reply.next({ info: '失败' });
    await first;
    expect(nav.push).not.toHaveBeenCalled();
    // Sending works again once the failed request is over; a guard that was not released would
    // leave sent[1] undefined.
    const second = built.doAddCustome();
    sent[1].reply.next({ info: 'success' });
    await second;
    expect(nav.push).toHaveBeenCalledWith('ServicePage');
  });

  // The two ways out differ: cancel pops to the page before, while goBack pushes a new ServicePage
  // on top. The form is valid here, so the empty request list shows that neither of them sends it.
  it('"取消" sends nothing and goes back; the unbound back operation opens the menu anew', () => {
    const built = page();
    applyPick(built.customeServiceForm.controls, { item: PLACE, target: 'startPlace' });
    built.cancel();
    expect(nav.pop).toHaveBeenCalled();
    built.goBack();
    expect(nav.push).toHaveBeenCalledWith('ServicePage');
    expect(sent).toEqual([]);
  });
});
