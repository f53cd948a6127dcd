/*
 * Tests the age rule and the figures line as plain functions, then the profile page as a rendered
 * component. render() installs a user in the shared Auth.userData, provides fakes for the page's
 * services, enters the page and draws it. Audit and save replies are Subjects gathered in replies
 * and saves, so a case decides when a request is answered, even after the user has changed or
 * logged out. Alert options are gathered in alerts, and a case presses a button by calling its
 * handler.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Storage } from '@ionic/storage-angular';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { Subject } from 'rxjs';
import { UiNotice } from '../../providers/ui-notice';
import { PageNav } from '../../app/page-nav';
import { AuthService } from '../../providers/auth.service';
import { DOWNLOAD_PREFIX } from '../../providers/http/addresses';
import { Auth, UserLogin } from '../../providers/http/auth';
import { EditorApi } from '../../providers/profile/editor-api';
import { EditUserInfoReply, EditUserInfoRequest } from '../../providers/profile/editor-records';
import { ExamineApi } from '../../providers/examine/examine-api';
import { SelectUserExamineReply } from '../../providers/examine/examine-records';
import { MineInfoPage } from './mine-info';
import { isAge } from './age-rule';
import { figuresOf } from './profile-figures';

// The text pattern is tested before the range: '018' and '3.5e1' fail although Number() would make
// 18 and 35 of them, while '17' and '101' pass the pattern and fail the range.
describe('isAge', () => {
  it.each([
    ['18', true],
    ['100', true],
    ['35', true],
    ['17', false],
    ['101', false],
    ['018', false],
    ['3.5e1', false],
    ['', false],
    [undefined, false],
  ])('%s is an age: %s', (entry, ok) => {
    expect(isAge(entry)).toBe(ok);
  });
});

// Null and absent differ: a null member shows its label, an absent one shows nothing. The dash
// belongs to the age or height before it rather than joining two values, so a height alone gives
// '180cm-'.
describe('figuresOf', () => {
  it.each<[string, UserLogin, string]>([
    ['values with their units', { age: 30, height: '175', weight: 70 }, '30岁-175cm-70kg'],
    ['null values as labels', { age: null, height: null, weight: null }, '年龄-身高-体重'],
    ['nothing for members the record lacks', { height: 180 }, '180cm-'],
    ['an empty record', {}, ''],
  ])('shows %s', (_case, user, shown) => {
    expect(figuresOf(user)).toBe(shown);
  });
});

describe('MineInfoPage', () => {
  // One entry per audit request, in the order sent; render() empties the array, so replies[0] is
  // the request made on entry.
  let replies: Subject<SelectUserExamineReply | null>[];
  let selectUserExamine: ReturnType<typeof vi.fn>;
  let initUserData: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  let saves: Subject<EditUserInfoReply>[];
  let editUserInfo: ReturnType<typeof vi.fn>;
  let alerts: AlertOptions[];
  let toast: ReturnType<typeof vi.fn>;
  let stored: ReturnType<typeof vi.fn>;

  function render(user: UserLogin = { userLoginId: 'g1', userName: '张三' }): ComponentFixture<MineInfoPage> {
    // The object itself is installed, not a copy, so a case that keeps its reference to user can
    // see what the page writes into it.
    Auth.userData = user;
    replies = [];
    selectUserExamine = vi.fn(() => {
      // A Subject emits nothing by itself, which keeps the request open until the case calls
      // next(). Delivery is synchronous, so expectations can follow directly.
      const reply = new Subject<SelectUserExamineReply | null>();
      replies.push(reply);
      return reply;
    });
    // Stands in for the real call by setting the current record only; the cases use it to tell
    // whether the record was handed over for storing.
    initUserData = vi.fn((data: UserLogin) => (Auth.userData = data));
    push = vi.fn(async () => undefined);
    saves = [];
    editUserInfo = vi.fn((_body: EditUserInfoRequest) => {
      const reply = new Subject<EditUserInfoReply>();
      saves.push(reply);
      return reply;
    });
    alerts = [];
    toast = vi.fn(async () => undefined);
    stored = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: EditorApi, useValue: { editUserInfo } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: AlertOptions) => {
              // Keeps the options so that a case can read the inputs and call the handlers;
              // present() does nothing.
              alerts.push(options);
              return { present: vi.fn(async () => undefined) };
            }),
          },
        },
        { provide: UiNotice, useValue: { toast } },
        { provide: Storage, useValue: { set: stored } },
        { provide: ExamineApi, useValue: { selectUserExamine } },
        { provide: AuthService, useValue: { initUserData } },
        { provide: PageNav, useValue: { push } },
      ],
    });
    const fixture = TestBed.createComponent(MineInfoPage);
    // No Ionic navigation runs here to fire this hook. It is called before the first
    // detectChanges, so the first drawing already shows what the entry wrote into the record.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  // Puts back window.alert, which one case below replaces; the service fakes are made anew by each
  // render().
  afterEach(() => vi.restoreAllMocks());

  const el = (fixture: ComponentFixture<MineInfoPage>) => {
    // Redraws before each look at the page, so that a reply just delivered is visible in the
    // elements read.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const themeRows = (fixture: ComponentFixture<MineInfoPage>) =>
    [...el(fixture).querySelectorAll('.themes button')].map((b) => [
      b.querySelector('.title')?.textContent,
      b.querySelector('.state')?.textContent,
    ]);

  describe('the audit states', () => {
    it('asks for the guard\'s own states and shows them as the server words them', () => {
      const fixture = render();
      expect(selectUserExamine).toHaveBeenCalledWith({ loginInfo: { userId: 'g1' } });
      // Until the reply comes the states are empty texts, not "请登录".
      expect(themeRows(fixture)).toEqual([
        ['*身份认证', ''],
        ['安保认证', ''],
        ['资历认证', ''],
      ]);
      replies[0].next({ identityInfo: '已通过', securityInfo: '审核中', capacityInfo: '未提交' });
      expect(themeRows(fixture).map(([, state]) => state)).toEqual(['已通过', '审核中', '未提交']);
    });

    // The identity state alone decides: in the second case security and capacity do have states,
    // yet all three buttons ask for a login.
    it.each<[string, SelectUserExamineReply | null]>([
      ['a refused request', { error: '请先登录' }],
      ['an empty identity state', { identityInfo: '', securityInfo: '审核中', capacityInfo: '未提交' }],
      ['no reply body', null],
    ])('shows "请登录" on all three after %s, and still stores the record', (_case, reply) => {
      const fixture = render();
      replies[0].next(reply);
      expect(themeRows(fixture).map(([, state]) => state)).toEqual(['请登录', '请登录', '请登录']);
      expect(initUserData).toHaveBeenCalledExactlyOnceWith(Auth.userData);
    });

    it('copies every submitted theme into the session record and stores it; unsubmitted or absent themes are skipped', () => {
      const user: UserLogin = { userLoginId: 'g1', userName: '张三', driveCardFrontUrl: 'mine/old.png' };
      render(user);
      // Each theme takes a different path: identity has a state and a record and is copied,
      // security has a state but no record, and capacity has a record but the state "未提交". Only
      // the first changes the user.
      replies[0].next({
        identityInfo: '已通过',
        securityInfo: '审核中',
        capacityInfo: '未提交',
        identity: { examineDatumOne: 'id-f', examineDatumTwo: 'id-b' },
        // the capacity state says nothing was sent: its record is not taken
        capacity: { examineDatumOne: 'drv-f', examineDatumTwo: 'ec-f', examineDatumThree: 'ec-b' },
      });
      // The old driveCardFrontUrl must survive, which shows that a skipped theme leaves earlier
      // values alone instead of clearing them.
      expect(user).toEqual({
        userLoginId: 'g1',
        userName: '张三',
        driveCardFrontUrl: 'mine/old.png',
        IDCardFrontUrl: 'id-f',
        IDCardBehindUrl: 'id-b',
      });
      expect(initUserData).toHaveBeenCalledExactlyOnceWith(user);
    });

    it('takes the security and capacity members from their records', () => {
      const user: UserLogin = { userLoginId: 'g1' };
      render(user);
      // The members share names across themes but land in different places: examineDatumOne
      // becomes securityCardFrontUrl for security and driveCardFrontUrl for capacity.
      replies[0].next({
        identityInfo: '未提交',
        securityInfo: '审核中',
        capacityInfo: '已通过',
        security: {
          examineContentTwo: '粤深保1',
          examineContentThree: '否',
          examineDatumOne: 'sec-f',
          examineDatumTwo: 'vet-f',
          examineDatumThree: 'vet-b',
        },
        capacity: { examineDatumOne: 'drv-f', examineDatumTwo: 'ec-f', examineDatumThree: 'ec-b' },
      });
      expect(user).toMatchObject({
        securityNumber: '粤深保1',
        veteran: '否',
        securityCardFrontUrl: 'sec-f',
        veteranCardFrontUrl: 'vet-f',
        veteranCardBehindUrl: 'vet-b',
        driveCardFrontUrl: 'drv-f',
        ECCardFrontUrl: 'ec-f',
        ECCardBehindUrl: 'ec-b',
      });
    });

    it('writes into the record current when the reply comes', () => {
      render({ userLoginId: 'g1' });
      const next: UserLogin = { userLoginId: 'g2' };
      // Swaps the record while the request is open. The page has to read Auth.userData when the
      // reply arrives; a reference kept from the time of asking would write into g1.
      Auth.userData = next;
      replies[0].next({ identityInfo: '已通过', identity: { examineDatumOne: 'id-f', examineDatumTwo: 'id-b' } });
      expect(next.IDCardFrontUrl).toBe('id-f');
      expect(initUserData).toHaveBeenCalledWith(next);
    });
  });

  describe('after a logout', () => {
    // The session state lives on the shared Auth class, so it is opened again here or the cases
    // that follow would run logged out.
    afterEach(() => Auth.beginSession());

    it('drops the late audit reply and a late save: the signed-out record is neither written nor stored', () => {
      const fixture = render({ userLoginId: 'g1', userName: '张三' });
      // Held before the logout, so that the old object can still be checked whatever Auth.userData
      // refers to afterwards.
      const record = Auth.userData;
      // Not awaited: the alert's options are recorded synchronously, so alerts[0] is there on the
      // next line.
      void fixture.componentInstance.choseSex();
      (alerts[0].buttons as { handler?: (v: string) => void }[])[1].handler?.('女');
      // Both requests, the audit and the save, are still open at this point; their answers arrive
      // only after the session has ended.
      Auth.endSession();
      replies[0].next({ identityInfo: '已通过', identity: { examineDatumOne: 'id-f', examineDatumTwo: 'id-b' } });
      saves[0].next({ info: 'success' });
      expect(initUserData).not.toHaveBeenCalled();
      expect(stored).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      expect(record).toEqual({ userLoginId: 'g1', userName: '张三' });
    });
  });

  describe('the profile', () => {
    it('writes "用户名" into a nameless record before any reply and shows the default avatar', () => {
      const fixture = render({ userLoginId: 'g1', userName: null });
      // The substitute name is written on entry, with the audit request unanswered, and is not
      // passed to initUserData at that point.
      expect(Auth.userData.userName).toBe('用户名');
      expect(el(fixture).querySelector('.name')?.textContent?.trim()).toBe('用户名');
      expect(el(fixture).querySelector('.avatar')?.getAttribute('src')).toBe('assets/img/user.png');
      expect(initUserData).not.toHaveBeenCalled();
    });

    it.each<[string | undefined, string | null]>([
      ['女', '女'],
      ['男', '男'],
      ['未知', null],
      [undefined, null],
    ])('a record with sex %s shows the sign %s', (userSex, sign) => {
      const fixture = render({ userLoginId: 'g1', userName: '张三', userSex });
      expect(el(fixture).querySelector('.sex')?.getAttribute('aria-label') ?? null).toBe(sign);
    });

    it('shows the avatar, figures and address of the record', () => {
      const fixture = render({ userLoginId: 'g1', userName: '张三', registPhotoUrl: 'up/me.png', age: null, contactAddress: '深圳' });
      expect(el(fixture).querySelector('.avatar')?.getAttribute('src')).toBe(DOWNLOAD_PREFIX + 'up/me.png');
      // A null age gives its label and dash, and the absent height and weight add nothing.
      expect(el(fixture).querySelector('.figures')?.textContent).toBe('年龄-');
      expect(el(fixture).querySelector('.address')?.textContent?.trim()).toBe('深圳');
    });
  });

  it('opens the certification page with each theme', () => {
    const fixture = render();
    // The clicks follow document order, so the expected calls also pin the order of the three
    // buttons.
    el(fixture).querySelectorAll<HTMLButtonElement>('.themes button').forEach((b) => b.click());
    expect(push.mock.calls).toEqual([
      ['SignupPage', { type: 'identity' }],
      ['SignupPage', { type: 'security' }],
      ['SignupPage', { type: 'capacity' }],
    ]);
  });

  describe('the age prompt and the sex alert', () => {
    // Finds the button by its text, so its position does not matter. What the handler is given
    // depends on the alert: an object keyed by input name for the age, the chosen value itself for
    // the sex.
    const confirm = (at: number, data: unknown) =>
      (alerts[at].buttons as AlertButton[]).find((b) => b.text === '确定')?.handler?.(data);

    it('an age outside 18 to 100 brings the system alert and sends nothing', async () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const page = render({ userLoginId: 'g1', userName: '张三', age: 30 }).componentInstance;
      await page.editUserAge();
      expect(alerts[0]).toMatchObject({ message: '请输入年龄', inputs: [{ name: 'age', placeholder: '30' }] });
      // '018' has the value 18, within the range, and is refused for its leading zero.
      void confirm(0, { age: '018' });
      expect(alert).toHaveBeenCalledExactlyOnceWith('请输入18-100的年龄范围');
      expect(editUserInfo).not.toHaveBeenCalled();
    });

    it('two saves on one page send both changes; the record takes each only after "success"', async () => {
      const page = render({ userLoginId: 'g1', userName: '张三', age: 30, userSex: '男' }).componentInstance;
      await page.editUserAge();
      void confirm(0, { age: '18' });
      expect(editUserInfo.mock.calls[0][0]).toEqual({ userInfo: { userLoginId: 'g1', age: '18' } });
      // The save is still unanswered, so the record keeps the number 30; after "success" it holds
      // the text '18' as it was typed.
      expect(Auth.userData.age).toBe(30);
      saves[0].next({ info: 'success' });
      expect(Auth.userData.age).toBe('18');
      expect(toast).toHaveBeenCalledWith('修改成功', 3000, 'top');
      expect(stored).toHaveBeenCalledWith('_user', Auth.userData);

      await page.choseSex();
      expect(alerts[1].header).toBe('请选择性别');
      expect(alerts[1].inputs?.map((i) => [i.value, i.checked])).toEqual([['男', true], ['女', false]]);
      void confirm(1, '女');
      // The second request carries the age again: changes made on one page add up in the body.
      expect(editUserInfo.mock.calls[1][0]).toEqual({ userInfo: { userLoginId: 'g1', age: '18', userSex: '女' } });
      // A reply without "success" leaves the record as it was, so the sex stays '男' although '女'
      // was sent.
      saves[1].next({ error: '保存失败' });
      expect(Auth.userData.userSex).toBe('男');
    });

    it('a sex confirmed without a choice is not sent and leaves the record without one', async () => {
      const page = render({ userLoginId: 'g1', userName: '张三', userSex: '未知' }).componentInstance;
      await page.choseSex();
      // '未知' matches neither choice, so nothing is preselected and confirming hands over
      // undefined.
      expect(alerts[0].inputs?.some((i) => i.checked)).toBe(false);
      void confirm(0, undefined);
      // The JSON round trip shows the body as it would be sent: a member holding undefined drops
      // out, leaving the user id alone.
      expect(JSON.parse(JSON.stringify(editUserInfo.mock.calls[0][0]))).toEqual({ userInfo: { userLoginId: 'g1' } });
      saves[0].next({ info: 'success' });
      // "success" copies the undefined over '未知', so the record ends up without a sex.
      expect(JSON.parse(JSON.stringify(Auth.userData)).userSex).toBeUndefined();
    });
  });
});
