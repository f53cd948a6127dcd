import { HttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Storage } from '@ionic/storage-angular';
import type { AlertButton, AlertInput, AlertOptions } from '@ionic/angular';
import { Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { MQTT_CLIENT_FACTORY } from '../../platform/mqtt';
import { DOWNLOAD_PREFIX, UPLOAD_URL } from '../../providers/http/addresses';
import { Auth, UserLogin } from '../../providers/http/auth';
import { FakeLoading, fakeLoading } from '../../providers/http/testing/fake-loading';
import { UPLOAD_FAILED } from '../../providers/http/upload-outcome';
import { UploadFile, UploaderInput } from '../../providers/http/uploader.directive';
import { EditorPage } from './editor';
import { EditorApi } from '../../providers/profile/editor-api';
import { EditUserInfoReply, EditUserInfoRequest, EditorReply, EditorRequest } from '../../providers/profile/editor-records';

/**
 * Age, height and weight are numbers here although the form holds texts, and the id card number is
 * filled although the form sends it empty, so both differences show in the sent body.
 */
const FULL: UserLogin = {
  userLoginId: 'g1',
  jsessionid: 's1',
  userName: '张伟',
  userPhoneNumber: '13800000001',
  userSex: '男',
  censusRegisterPlace: '湖南长沙',
  contactAddress: '深圳市福田区',
  age: 32,
  height: 175,
  weight: 70,
  securityAge: '5',
  idCradNumber: '430100199001011234',
  registPhotoUrl: 'upload/old.png',
  longitude: 114.06,
  latitude: 22.54,
};

/** One open request of the fake service: its plain body at sending, answered by the test. */
interface Call<B, R> {
  sent: B;
  reply: Subject<R>;
}

describe('EditorPage', () => {
  let editorCalls: Call<EditorRequest, EditorReply | null>[];
  let infoCalls: Call<EditUserInfoRequest, EditUserInfoReply>[];
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;
  let alerts: AlertOptions[];
  let loading: FakeLoading;
  let stored: ReturnType<typeof vi.fn>;
  let systemAlert: ReturnType<typeof vi.spyOn>;

  // Builds one fake service method bound to its list. The request is recorded at the call itself,
  // without waiting for a subscription.
  const call = <B, R>(list: Call<B, R>[]) =>
    (body: B) => {
      const reply = new Subject<R>();
      // The JSON round trip takes a snapshot: the page later writes `registPhotoUrl` into the very
      // object it sent, and a kept reference would show that too. It also drops properties whose
      // value is undefined.
      list.push({ sent: JSON.parse(JSON.stringify(body)) as B, reply });
      return reply;
    };

  beforeEach(() => {
    editorCalls = [];
    infoCalls = [];
    alerts = [];
    nav = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
    toast = vi.fn(async () => undefined);
    loading = fakeLoading();
    stored = vi.fn(async () => undefined);
    systemAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    Auth.userData = structuredClone(FULL);
    Auth.beginSession();
    TestBed.configureTestingModule({
      providers: [
        { provide: EditorApi, useValue: { editor: call(editorCalls), editUserInfo: call(infoCalls) } },
        { provide: PageNav, useValue: nav },
        { provide: UiNotice, useValue: { toast } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: AlertOptions) => {
              alerts.push(options);
              return { present: vi.fn(async () => undefined) };
            }),
          },
        },
        { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
        { provide: Storage, useValue: { set: stored } },
        { provide: HttpClient, useValue: {} },
        { provide: MQTT_CLIENT_FACTORY, useValue: vi.fn() },
      ],
    });
  });

  afterEach(() => systemAlert.mockRestore());

  function show(user: UserLogin = FULL): ComponentFixture<EditorPage> {
    // Must come before the component is created, as its `user` field reads the record at
    // construction and `ionViewWillEnter` reads it again. The clone keeps `FULL` intact when the
    // page writes an avatar path into the record.
    Auth.userData = structuredClone(user);
    const fixture = TestBed.createComponent(EditorPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  // Calls the handler directly, so a submit here does not depend on whether "完成" is enabled.
  const submit = (page: EditorPage) => page.doSignup(page.registerForm.getRawValue());
  const doneButton = (fixture: ComponentFixture<EditorPage>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === '完成',
    ) as HTMLIonButtonElement;
  const messagesShown = (fixture: ComponentFixture<EditorPage>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.message')].map((m) => m.textContent?.trim());
  const button = (options: AlertOptions, text: string) =>
    (options.buttons as AlertButton[]).find((b) => b.text === text)!;
  // A timer callback runs after the pending microtasks, so a chain of awaits on already resolved
  // fakes is through when this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  describe('the profile form', () => {
    it('shows the record and sends it back unchanged as texts, with no id card number', () => {
      const fixture = show();
      expect(doneButton(fixture).disabled).toBe(false);
      void submit(fixture.componentInstance);
      expect(editorCalls[0].sent).toEqual({
        loginInfo: {
          userName: '张伟', userLoginId: 'g1', idCradNumber: '', contactAddress: '深圳市福田区', height: '175',
          weight: '70', securityAge: '5', censusRegisterPlace: '湖南长沙', age: '32', userSex: '男',
        },
      });
    });

    it('sends the placeholder name and no sex when the record has none', () => {
      const fixture = show({ ...FULL, userName: '用户名', userSex: undefined });
      const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
      expect(fixture.componentInstance.userSex).toBeUndefined();
      expect(text).not.toContain('男');
      void submit(fixture.componentInstance);
      expect(editorCalls[0].sent.loginInfo.userName).toBe('用户名');
      expect(editorCalls[0].sent.loginInfo).not.toHaveProperty('userSex');
    });

    it('shows a message only once an emptied field has been worked in, and disables "完成" while one is empty', () => {
      // A null in the record gives an empty field, which disables the button at once but shows no
      // message, because the control is still untouched and pristine.
      const fixture = show({ ...FULL, censusRegisterPlace: null });
      const place = fixture.componentInstance.registerForm.controls.censusRegisterPlace;
      expect(doneButton(fixture).disabled).toBe(true);
      expect(messagesShown(fixture)).toEqual([]);

      place.setValue('湖南');
      // `setValue` from code does not mark a control dirty, so the test does what typing would
      // have done.
      place.markAsDirty();
      fixture.detectChanges();
      expect(doneButton(fixture).disabled).toBe(false);

      // The control stays dirty from the step before, so emptying it brings the message without
      // another mark.
      place.setValue('');
      fixture.detectChanges();
      expect(messagesShown(fixture)).toEqual(['请输入籍贯']);
      expect(doneButton(fixture).disabled).toBe(true);
    });

    it.each([
      ['contactAddress', '请输入联系地址'],
      ['height', '请输入正确的身高'],
      ['weight', '请输入正确的体重'],
      ['securityAge', '请输入工作年限'],
      ['age', '请输入正确的年龄'],
    ] as const)('an emptied %s shows "%s"', (key, message) => {
      const fixture = show();
      const control = fixture.componentInstance.registerForm.controls[key];
      control.setValue('');
      // Being touched is enough for the message; the control is still pristine here, unlike in the
      // test above.
      control.markAsTouched();
      fixture.detectChanges();
      expect(messagesShown(fixture)).toEqual([message]);
    });

    // Emptiness is the only thing that makes these fields invalid. The messages speak of a correct
    // height or age, but no range or number format is checked.
    it('takes any non-empty text: letters for an age, a height of 0, a weight of 999', () => {
      const fixture = show();
      const { controls } = fixture.componentInstance.registerForm;
      controls.age.setValue('abc');
      controls.height.setValue('0');
      controls.weight.setValue('999');
      fixture.detectChanges();
      expect(doneButton(fixture).disabled).toBe(false);
    });
  });

  describe('returning to the page', () => {
    it('keeps typed texts and a changed phone number, but takes the sex back from the record', () => {
      const fixture = show();
      const page = fixture.componentInstance;
      page.registerForm.controls.contactAddress.setValue('广州市天河区');
      page.userSex = '女';
      page.signup('security');
      expect(nav.push).toHaveBeenCalledWith('SignupPage', { type: 'security' });

      // Changes the object the page already holds, as the second entry finds the same record. The
      // phone number is read from that record and not from the form, so it updates while the typed
      // address survives.
      Auth.userData.userPhoneNumber = '13900000009';
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(page.registerForm.controls.contactAddress.value).toBe('广州市天河区');
      // The unsent choice '女' is lost on re-entry, because the sex is copied from the record each
      // time.
      expect(page.userSex).toBe('男');
      expect((fixture.nativeElement as HTMLElement).textContent).toContain('13900000009');
    });

    it('opens the certification pages and the phone change by name', () => {
      const page = show().componentInstance;
      page.signup('identity');
      page.signup('capacity');
      page.updatePhone();
      expect(nav.push.mock.calls).toEqual([
        ['SignupPage', { type: 'identity' }],
        ['SignupPage', { type: 'capacity' }],
        ['UpdatePhonePage', {}],
      ]);
    });
  });

  describe('the sex alert', () => {
    // The third row covers a record without a sex, for which the alert falls back to '男'.
    it.each([
      ['女', '女'],
      ['男', '男'],
      [undefined, '男'],
    ])('preselects from the record (%s → %s), not from an earlier choice', async (recorded, preselected) => {
      const page = show({ ...FULL, userSex: recorded }).componentInstance;
      // Puts the page's own sex opposite to the expected preselection, so an alert that followed
      // the page instead of the record would fail in each row.
      page.userSex = recorded === '女' ? '男' : '女';
      await page.choseSex();
      const inputs = alerts[0].inputs as AlertInput[];
      expect(alerts[0].header).toBe('请选择性别');
      expect(inputs.map((i) => [i.type, i.label, i.value])).toEqual([['radio', '男', '男'], ['radio', '女', '女']]);
      expect(inputs.find((i) => i.checked)?.value).toBe(preselected);
      expect((alerts[0].buttons as AlertButton[]).map((b) => b.text)).toEqual(['取消', '确定']);
    });

    it('"确定" shows the choice and sends it with the next submit without touching the record', async () => {
      const fixture = show();
      const page = fixture.componentInstance;
      await page.choseSex();
      void button(alerts[0], '确定').handler?.('女');
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.value')?.textContent?.trim()).toBe('女');
      expect(Auth.userData.userSex).toBe('男');
      void submit(page);
      expect(editorCalls[0].sent.loginInfo.userSex).toBe('女');
    });

    it('"取消" only closes', async () => {
      const page = show().componentInstance;
      await page.choseSex();
      expect(button(alerts[0], '取消').role).toBe('cancel');
      // With no handler there is nothing that could change `userSex` on this way out.
      expect(button(alerts[0], '取消').handler).toBeUndefined();
    });
  });

  describe('submit', () => {
    it('on success the reply becomes the stored session record, then the page closes', async () => {
      const page = show().componentInstance;
      void submit(page);
      const reply: EditorReply = { userLoginId: 'g1', jsessionid: 's1', userName: '张伟', contactAddress: '广州' };
      editorCalls[0].reply.next(reply);
      await flush();
      expect(toast).toHaveBeenCalledWith('编辑成功', 1000);
      expect(Auth.userData).toBe(reply);
      expect(Auth.userData).toEqual({ ...reply, countrycode: '0', citycode: '143' });
      expect(Auth.userData).not.toHaveProperty('longitude');
      expect(stored).toHaveBeenCalledWith('_user', reply);
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    it.each<[string, EditorReply | null]>([
      ['an error reply', { error: '资料格式有误', info: '编辑失败' }],
      ['a reply without the guard', { info: '编辑失败' }],
    ])('on %s only toasts its info and keeps page and record', async (_case, reply) => {
      const page = show().componentInstance;
      const before = Auth.userData;
      void submit(page);
      editorCalls[0].reply.next(reply);
      await flush();
      expect(toast.mock.calls).toEqual([['编辑失败', 1000]]);
      expect(Auth.userData).toBe(before);
      expect(stored).not.toHaveBeenCalled();
      expect(nav.pop).not.toHaveBeenCalled();
    });

    it('sends one profile for a double tap of "完成", and again once the first has its answer', async () => {
      const page = show().componentInstance;
      const first = submit(page);
      void submit(page);
      expect(editorCalls).toHaveLength(1);
      editorCalls[0].reply.next({ error: '资料格式有误', info: '编辑失败' });
      await first;
      void submit(page);
      expect(editorCalls).toHaveLength(2);
    });

    it('an empty reply body changes nothing and shows nothing', async () => {
      const page = show().componentInstance;
      const before = Auth.userData;
      void submit(page);
      editorCalls[0].reply.next(null);
      await flush();
      expect(toast).not.toHaveBeenCalled();
      expect(Auth.userData).toBe(before);
    });
  });

  describe('the avatar', () => {
    // Imitates the uploader's final event. The status is 200 for failed uploads as well, so the
    // page has to judge by the response body alone.
    const done = (response: UploadFile['response']) =>
      ({ type: 'done', file: { name: 'a.png', response, responseStatus: 200 } as UploadFile }) as const;

    it('shows the download address of the record, or the default picture', () => {
      const avatar = (fixture: ComponentFixture<EditorPage>) =>
        (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>('.avatar')!.getAttribute('src');
      expect(avatar(show())).toBe(DOWNLOAD_PREFIX + 'upload/old.png');
      expect(avatar(show({ ...FULL, registPhotoUrl: null }))).toBe('assets/img/user.png');
    });

    it('starts the upload as soon as the picture is queued', () => {
      const page = show().componentInstance;
      const commands: UploaderInput[] = [];
      // Subscribes before the event is sent, because a plain subject does not replay commands to
      // late listeners.
      page.uploadInput.subscribe((c) => commands.push(c));
      page.onUploadOutput({ type: 'allAddedToQueue' });
      expect(commands).toEqual([{ type: 'uploadAll', url: UPLOAD_URL, method: 'POST' }]);
    });

    it('saves the new path under an overlay kept up until the save ends, then writes and stores it in the record', async () => {
      const fixture = show();
      const page = fixture.componentInstance;
      page.onUploadOutput({ type: 'allAddedToQueue' });
      page.onUploadOutput(done({ filePath: 'upload/new.png', fileOriginalName: 'a.png', error: null }));
      await flush();
      expect(loading.present).toHaveBeenCalled();
      expect(infoCalls[0].sent).toEqual({ userInfo: { userLoginId: 'g1', registPhotoUrl: 'upload/new.png' } });
      expect(Auth.userData.registPhotoUrl).toBe('upload/old.png');
      expect(loading.dismiss).not.toHaveBeenCalled();

      infoCalls[0].reply.next({ info: 'success' });
      infoCalls[0].reply.complete();
      await flush();
      expect(loading.dismiss).toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('保存成功', 3000);
      expect(Auth.userData.registPhotoUrl).toBe('upload/new.png');
      expect(stored).toHaveBeenCalledWith('_user', Auth.userData);
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.avatar')?.getAttribute('src')).toBe(
        DOWNLOAD_PREFIX + 'upload/new.png',
      );
    });

    it.each<[string, UploadFile['response'], string]>([
      ['an error text', { error: '文件类型不支持' }, '文件类型不支持'],
      ['an empty error text', { error: '' }, ''],
      ['a reply that is not JSON', '<html>502</html>', UPLOAD_FAILED],
      ['a reply without a path', {}, UPLOAD_FAILED],
    ])('an upload with %s shows a system alert and saves nothing', async (_case, response, text) => {
      const page = show().componentInstance;
      page.onUploadOutput(done(response));
      await flush();
      expect(systemAlert).toHaveBeenCalledWith(text);
      expect(infoCalls).toHaveLength(0);
      expect(loading.present).not.toHaveBeenCalled();
    });

    it.each<[string, (reply: Subject<EditUserInfoReply>) => void]>([
      ['a reply without "success"', (r) => { r.next({ info: '保存失败', error: '保存失败' }); r.complete(); }],
      ['a lost request', (r) => r.error(new Error('offline'))],
    ])('closes the overlay and keeps the avatar on %s', async (_case, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = show().componentInstance;
      page.onUploadOutput({ type: 'allAddedToQueue' });
      page.onUploadOutput(done({ filePath: 'upload/new.png' }));
      await flush();
      expect(loading.dismiss).not.toHaveBeenCalled();
      answer(infoCalls[0].reply);
      await flush();
      expect(loading.dismiss).toHaveBeenCalled();
      expect(Auth.userData.registPhotoUrl).toBe('upload/old.png');
      expect(stored).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    });

    it('after a failed submit sends the submitted profile and sex with the new path', async () => {
      const page = show().componentInstance;
      page.userSex = '女';
      void submit(page);
      editorCalls[0].reply.next({ error: '资料格式有误', info: '编辑失败' });
      page.onUploadOutput(done({ filePath: 'upload/new.png' }));
      await flush();
      expect(infoCalls[0].sent.userInfo).toEqual({
        ...editorCalls[0].sent.loginInfo,
        userSex: '女',
        registPhotoUrl: 'upload/new.png',
      });
    });

    it('a later avatar success writes into the record a submit has put in place meanwhile', async () => {
      const page = show().componentInstance;
      page.onUploadOutput(done({ filePath: 'upload/new.png' }));
      await flush();
      void submit(page);
      const reply: EditorReply = { userLoginId: 'g1', jsessionid: 's1', registPhotoUrl: 'upload/old.png' };
      editorCalls[0].reply.next(reply);
      await flush();
      infoCalls[0].reply.next({ info: 'success' });
      await flush();
      expect(Auth.userData).toBe(reply);
      expect(reply.registPhotoUrl).toBe('upload/new.png');
      expect(stored).toHaveBeenLastCalledWith('_user', reply);
    });

    it('a save answered after logout stores nothing, and its overlay still ends', async () => {
      const page = show().componentInstance;
      page.onUploadOutput({ type: 'allAddedToQueue' });
      page.onUploadOutput(done({ filePath: 'upload/new.png' }));
      await flush();
      Auth.endSession();
      infoCalls[0].reply.next({ info: 'success' });
      infoCalls[0].reply.complete();
      await flush();
      expect(loading.dismiss).toHaveBeenCalled();
      expect(stored).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    });
  });

  // `ideCar` mirrors only the latest run: '12' matches and sets it to true, then '1a' sets it back
  // to false.
  it('myValidator passes matching values, fails others with the value, and keeps the result', () => {
    const page = show().componentInstance;
    const validate = page.myValidator(/^\d+$/);
    expect(validate(new FormControl('12'))).toBeNull();
    expect(page.ideCar).toBe(true);
    expect(validate(new FormControl('1a'))).toEqual({ inNotInt: '1a' });
    expect(page.ideCar).toBe(false);
  });
});
