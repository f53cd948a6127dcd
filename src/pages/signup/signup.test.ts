/*
 * Checks the certification page together with the helpers that pick its record members, with the
 * API, navigation, toasts, alerts and loading overlay replaced by fakes. `render` puts a user into
 * the static `Auth.userData`, creates the page and runs its entry hooks; the tests then act
 * through the DOM or the page's methods and read the result from the DOM, the fakes or that shared
 * record. Requests are answered by hand through `replies`, which lets a test look at the state
 * between sending and answer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { DOWNLOAD_PREFIX, UPLOAD_URL } from '../../providers/http/addresses';
import { Auth, UserLogin } from '../../providers/http/auth';
import { FakeLoading, fakeLoading } from '../../providers/http/testing/fake-loading';
import { UPLOAD_FAILED } from '../../providers/http/upload-outcome';
import { UploadFile, UploaderInput } from '../../providers/http/uploader.directive';
import { ExamineApi } from '../../providers/examine/examine-api';
import { examineRecordOf, requiredMembers } from '../../providers/examine/examine-members';
import { ExamineTheme, SecurityExamineReply, SecurityExamineRequest } from '../../providers/examine/examine-records';
import { SUBMIT_FAILED, SignupPage } from './signup';

/**
 * Distinct paths, so a value taken from the wrong member fails the comparison. The backs of the
 * security and driving cards are filled in as well, although no expected record holds them.
 */
const PHOTOS: UserLogin = {
  IDCardFrontUrl: 'up/id-f.png',
  IDCardBehindUrl: 'up/id-b.png',
  securityCardFrontUrl: 'up/sec-f.png',
  securityCardBehindUrl: 'up/sec-b.png',
  veteranCardFrontUrl: 'up/vet-f.png',
  veteranCardBehindUrl: 'up/vet-b.png',
  driveCardFrontUrl: 'up/drv-f.png',
  driveCardBehindUrl: 'up/drv-b.png',
  ECCardFrontUrl: 'up/ec-f.png',
  ECCardBehindUrl: 'up/ec-b.png',
};

describe('examineRecordOf', () => {
  // `registPhotoUrl` belongs to no theme; it is here so that `toEqual` would fail if it leaked
  // into a record.
  const user: UserLogin = { userLoginId: 'g1', securityNumber: '粤深保1', veteran: '否', registPhotoUrl: 'up/me.png', ...PHOTOS };

  it.each<[ExamineTheme, object]>([
    ['identity', { examineDatumOne: 'up/id-f.png', examineDatumTwo: 'up/id-b.png' }],
    [
      'security',
      {
        examineContentTwo: '粤深保1',
        examineContentThree: '否',
        examineDatumOne: 'up/sec-f.png',
        // with "否" the veteran card is still sent as the record holds it
        examineDatumTwo: 'up/vet-f.png',
        examineDatumThree: 'up/vet-b.png',
      },
    ],
    ['capacity', { examineDatumOne: 'up/drv-f.png', examineDatumTwo: 'up/ec-f.png', examineDatumThree: 'up/ec-b.png' }],
  ])('sends the %s theme from its own members only', (theme, members) => {
    expect(examineRecordOf(theme, user)).toEqual({ userId: 'g1', examineTheme: theme, ...members });
  });

  it('leaves out members the record lacks and sends null ones as null', () => {
    // The JSON round trip shows what goes over the wire: undefined members vanish, null ones stay.
    // `toEqual` on the plain object would not tell a missing member from an undefined one.
    const body = JSON.parse(JSON.stringify(examineRecordOf('security', { userLoginId: 'g1', veteran: '是', veteranCardFrontUrl: null })));
    expect(body).toEqual({ userId: 'g1', examineTheme: 'security', examineContentThree: '是', examineDatumTwo: null });
  });
});

describe('requiredMembers', () => {
  // A null result means there is nothing to submit, which the page turns into a hidden button.
  // That holds for an unknown theme and, under 'security', for an answer other than the two known
  // ones; the other themes ignore the answer.
  it.each<[string | undefined, string | null | undefined, string[] | null]>([
    ['identity', undefined, ['IDCardFrontUrl', 'IDCardBehindUrl']],
    ['security', '是', ['securityNumber', 'securityCardFrontUrl', 'veteranCardFrontUrl', 'veteranCardBehindUrl']],
    ['security', '否', ['securityNumber', 'securityCardFrontUrl']],
    ['security', '不是', null],
    ['security', null, null],
    ['capacity', undefined, ['driveCardFrontUrl', 'ECCardFrontUrl', 'ECCardBehindUrl']],
    ['other', '是', null],
    [undefined, undefined, null],
  ])('theme %s with answer %s needs %j', (theme, veteran, members) => {
    expect(requiredMembers(theme, veteran)).toEqual(members);
  });
});

describe('SignupPage', () => {
  // One open subject per request, in sending order, so `replies[0]` answers the first submission.
  let replies: Subject<SecurityExamineReply>[];
  let securityExamine: ReturnType<typeof vi.fn>;
  let nav: { pop: ReturnType<typeof vi.fn>; takeParams: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;
  let loading: { create: ReturnType<typeof vi.fn>; overlays: FakeLoading[] };
  let alerts: AlertOptions[];

  // The default user is a fresh object on each call, so what the page writes into one test's
  // record does not reach the next.
  function render(type: string | undefined, user: UserLogin = { userLoginId: 'g1' }): ComponentFixture<SignupPage> {
    // Has to precede the creation of the component, whose `user` field takes this object by
    // reference. Later checks on `Auth.userData` therefore see the page's own writes.
    Auth.userData = user;
    replies = [];
    securityExamine = vi.fn((_body: SecurityExamineRequest) => {
      const reply = new Subject<SecurityExamineReply>();
      replies.push(reply);
      return reply;
    });
    // Without a type the parameters are an empty object, as for a page opened with none, and not
    // an object holding an undefined type.
    nav = { pop: vi.fn(async () => undefined), takeParams: vi.fn(() => (type === undefined ? {} : { type })) };
    toast = vi.fn(async () => undefined);
    const overlays: FakeLoading[] = [];
    loading = {
      create: vi.fn(async () => {
        overlays.push(fakeLoading());
        // The page gets the very object kept in `overlays`, so a test can watch its `dismiss`.
        return overlays.at(-1);
      }),
      overlays,
    };
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: AlertOptions) => {
              // Keeps the options, so a test can press a button by calling its handler; no alert
              // is drawn.
              alerts.push(options);
              return { present: vi.fn(async () => undefined) };
            }),
          },
        },
        { provide: ExamineApi, useValue: { securityExamine } },
        { provide: PageNav, useValue: nav },
        { provide: UiNotice, useValue: { toast } },
        { provide: LoadingController, useValue: loading },
      ],
    });
    const fixture = TestBed.createComponent(SignupPage);
    // TestBed does not run Ionic's view hooks, so they are called here in Ionic's order. Both come
    // before the first change detection: the second may write the veteran answer and the borders,
    // which the template should already find set.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    return fixture;
  }

  // Takes back the spies on `window.alert` and `console.error` even when a test fails midway.
  afterEach(() => vi.restoreAllMocks());

  const el = (fixture: ComponentFixture<SignupPage>) => {
    // The lookups below go through here, so they see the DOM after the latest change to the page
    // or the record.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const captions = (fixture: ComponentFixture<SignupPage>) =>
    [...el(fixture).querySelectorAll('.caption')].map((c) => c.textContent?.trim());
  const titles = (fixture: ComponentFixture<SignupPage>) => [...el(fixture).querySelectorAll('h2')].map((c) => c.textContent?.trim());
  const pictures = (fixture: ComponentFixture<SignupPage>) =>
    [...el(fixture).querySelectorAll<HTMLImageElement>('img.picture')].map((i) => i.getAttribute('src'));
  const submitButton = (fixture: ComponentFixture<SignupPage>) =>
    el(fixture).querySelector<HTMLIonButtonElement>('ion-footer ion-button');
  // A finished upload with status 200 whatever the response holds, so success or failure is
  // decided from the response body alone.
  const done = (response: UploadFile['response']) =>
    ({ type: 'done', file: { name: 'a.jpg', response, responseStatus: 200 } as UploadFile }) as const;

  describe('the document kinds', () => {
    // The last capacity group has no title, hence two headings over three captions.
    it.each<[string, string[], string[]]>([
      ['identity', ['证件照片'], ['上传身份证正面', '上传身份证背面']],
      ['capacity', ['驾驶证', '消控证'], ['上传驾驶证正面', '上传消控证正面', '上传消控证背面']],
    ])('%s shows its photo places', (type, groupTitles, slotCaptions) => {
      const fixture = render(type);
      expect(titles(fixture)).toEqual(groupTitles);
      expect(captions(fixture)).toEqual(slotCaptions);
      expect(el(fixture).querySelector('ion-input')).toBeNull();
    });

    // `photoGroupsOf` returns an empty list and `submit` is 'hidden' for both, so neither photo
    // places nor a button are drawn.
    it.each(['other', undefined])('a theme %s shows the header alone', (type) => {
      const fixture = render(type);
      expect(el(fixture).querySelector('ion-content')?.children).toHaveLength(0);
      expect(submitButton(fixture)).toBeNull();
    });

    it('shows placeholders of the right side until a path is in the record, then the photo', () => {
      const fixture = render('identity', { userLoginId: 'g1', IDCardBehindUrl: 'up/id-b.png' });
      // The first place has no path and falls back to the front placeholder; the second joins the
      // download prefix and the stored path.
      expect(pictures(fixture)).toEqual(['assets/img/card-front.svg', DOWNLOAD_PREFIX + 'up/id-b.png']);
    });
  });

  describe('security theme', () => {
    it('marks "是" on a record without an answer, writes it in, and shows the veteran card', () => {
      const fixture = render('security');
      const page = fixture.componentInstance;
      // The default is written into the session record on entry, not just displayed, so it would
      // be sent with a submission.
      expect(Auth.userData.veteran).toBe('是');
      expect([page.yesBorder, page.noBorder]).toEqual(['dark', 'light']);
      expect(titles(fixture)).toEqual(['安保证', '退伍军人证']);
    });

    it('"否" hides the veteran card and needs only the number and the licence photo, still sending the card', () => {
      const fixture = render('security', {
        userLoginId: 'g1',
        securityCardFrontUrl: 'up/sec-f.png',
        veteranCardFrontUrl: 'up/vet-f.png',
      });
      const page = fixture.componentInstance;
      // The licence photo is there but the number is missing, and the untouched answer counts as
      // "是", which asks for both veteran photos too.
      expect(submitButton(fixture)?.disabled).toBe(true);
      // Index 1 is the "否" button. The tap takes the veteran photos off the required list, leaving
      // the number as the one thing that still blocks.
      (el(fixture).querySelectorAll<HTMLButtonElement>('.veteran button')[1]).click();
      expect([page.yesBorder, page.noBorder]).toEqual(['light', 'dark']);
      expect(titles(fixture)).toEqual(['安保证']);
      expect(submitButton(fixture)?.disabled).toBe(true);
      page.user.securityNumber = '粤深保7';
      expect(submitButton(fixture)?.disabled).toBe(false);
      void page.doSignup();
      // Readable without awaiting, because the request goes out before `doSignup` first waits. The
      // veteran back photo is undefined in this record, and `toEqual` ignores undefined members.
      expect(securityExamine.mock.calls[0][0]).toEqual({
        parm: {
          userId: 'g1',
          examineTheme: 'security',
          examineContentTwo: '粤深保7',
          examineContentThree: '否',
          examineDatumOne: 'up/sec-f.png',
          examineDatumTwo: 'up/vet-f.png',
        },
      });
    });

    // "不详" is not empty, so entry does not replace it with "是", and `confirmVeteran` leaves both
    // borders light for it. Number and photo are filled in, which makes the answer the sole reason
    // for the missing button.
    it('an answer that is neither marks nothing and shows no veteran card and no submit until one is tapped', () => {
      const fixture = render('security', { userLoginId: 'g1', veteran: '不详', securityNumber: 'n', securityCardFrontUrl: 'p' });
      const page = fixture.componentInstance;
      expect([page.yesBorder, page.noBorder]).toEqual(['light', 'light']);
      expect(titles(fixture)).toEqual(['安保证']);
      expect(submitButton(fixture)).toBeNull();
      page.confirmVeteran('否');
      expect(submitButton(fixture)?.disabled).toBe(false);
    });
  });

  describe('uploads', () => {
    describe('with a fake clock', () => {
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      it('start at once under an overlay that closes after 1 second, the upload going on', async () => {
        const page = render('identity').componentInstance;
        const commands: UploaderInput[] = [];
        // A Subject does not replay, so the subscription must exist before the output that
        // triggers the command.
        page.uploadInput.subscribe((c) => commands.push(c));
        page.onUploadOutput({ type: 'allAddedToQueue' }, 2);
        expect(loading.create).toHaveBeenCalledWith({ message: '上传中...' });
        expect(commands).toEqual([{ type: 'uploadAll', url: UPLOAD_URL, method: 'POST' }]);
        // The page gives its `UploadFlow` 1000 ms: at 999 the overlay is still up, one more
        // millisecond closes it. No finished upload is reported in between, so the closing depends
        // on time alone.
        await vi.advanceTimersByTimeAsync(999);
        expect(loading.overlays[0].dismiss).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(loading.overlays[0].dismiss).toHaveBeenCalledTimes(1);
      });

      it('a second choice while the overlay shows starts its upload without stacking another overlay', async () => {
        const page = render('capacity').componentInstance;
        const commands: UploaderInput[] = [];
        page.uploadInput.subscribe((c) => commands.push(c));
        page.onUploadOutput({ type: 'allAddedToQueue' }, 8);
        // Falls within the first overlay's second, so `create` stays at one call while the upload
        // commands grow to two.
        page.onUploadOutput({ type: 'allAddedToQueue' }, 10);
        expect(loading.create).toHaveBeenCalledTimes(1);
        expect(commands).toHaveLength(2);
        await vi.advanceTimersByTimeAsync(1000);
        // The second has passed and the overlay is gone, so this choice gets a new one.
        page.onUploadOutput({ type: 'allAddedToQueue' }, 11);
        expect(loading.create).toHaveBeenCalledTimes(2);
      });
    });

    it('write each slot\'s own member, the last finished one winning; then submit is enabled', () => {
      const fixture = render('identity');
      const page = fixture.componentInstance;
      // `error: null` next to a path counts as success. Slot 2 is now filled, but identity also
      // needs slot 3, so the button stays disabled.
      page.onUploadOutput(done({ filePath: 'up/1.png', error: null }), 2);
      expect(submitButton(fixture)?.disabled).toBe(true);
      page.onUploadOutput(done({ filePath: 'up/2.png' }), 3);
      // A second upload for slot 3 replaces the path of the first: the record ends with 3.png, not
      // 2.png.
      page.onUploadOutput(done({ filePath: 'up/3.png' }), 3);
      expect(Auth.userData).toMatchObject({ IDCardFrontUrl: 'up/1.png', IDCardBehindUrl: 'up/3.png' });
      expect(pictures(fixture)).toEqual([DOWNLOAD_PREFIX + 'up/1.png', DOWNLOAD_PREFIX + 'up/3.png']);
      expect(submitButton(fixture)?.disabled).toBe(false);
    });

    // Three shapes of failure: an error text, a bare string in place of an object, and an object
    // with neither path nor error. The first is shown in its own words, the other two as
    // `UPLOAD_FAILED`.
    it('show an upload error in a system alert and keep the photo; a reply without a path says so and keeps it too', () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const page = render('capacity', { userLoginId: 'g1', ECCardBehindUrl: 'up/old.png' }).componentInstance;
      page.onUploadOutput(done({ error: '文件太大' }), 11);
      page.onUploadOutput(done('Upload failed: no reply from the server'), 11);
      page.onUploadOutput(done({}), 11);
      expect(alert.mock.calls).toEqual([['文件太大'], [UPLOAD_FAILED], [UPLOAD_FAILED]]);
      // The callback that writes the path is not reached on a failure, so the earlier photo
      // survives all three replies.
      expect(Auth.userData.ECCardBehindUrl).toBe('up/old.png');
    });
  });

  describe('submission', () => {
    it('sends the record as it is at the tap, then toasts "提交成功" and goes back', async () => {
      const page = render('capacity', { userLoginId: 'g1', ...PHOTOS }).componentInstance;
      void page.doSignup();
      expect(securityExamine.mock.calls[0][0]).toEqual({
        parm: {
          userId: 'g1',
          examineTheme: 'capacity',
          examineDatumOne: 'up/drv-f.png',
          examineDatumTwo: 'up/ec-f.png',
          examineDatumThree: 'up/ec-b.png',
        },
      });
      // The subject is not completed; `firstValueFrom` settles on the first value.
      replies[0].next({ info: 'success' });
      // The rest of the submission runs in later microtasks. The page awaits the toast before it
      // pops, so once `pop` is seen the toast call has been made too.
      await vi.waitFor(() => expect(nav.pop).toHaveBeenCalled());
      expect(toast).toHaveBeenCalledWith('提交成功', 1000, 'top');
    });

    it('a refused submission is not reported as done: the guard stays with his documents', async () => {
      const page = render('identity', { userLoginId: 'g1', ...PHOTOS }).componentInstance;
      const sending = page.doSignup();
      replies[0].next({ error: '只能为本人账号操作' });
      await sending;
      // With a text in `error` the page adds no toast of its own; showing the failure toast as
      // well would report the refusal twice.
      expect(toast).not.toHaveBeenCalled();
      expect(nav.pop).not.toHaveBeenCalled();
    });

    // The first three arrive as replies with neither "success" nor an error text, the null one
    // getting there through optional chaining. The lost request rejects and takes the catch
    // branch, which ends in the same toast.
    it.each<[string, (reply: Subject<SecurityExamineReply>) => void]>([
      ['a reply without an answer', (r) => r.next({})],
      ['a failure text in info', (r) => r.next({ info: '提交失败' })],
      ['an empty reply', (r) => r.next(null as unknown as SecurityExamineReply)],
      ['a lost request', (r) => r.error(new Error('offline'))],
    ])('%s shows the failure toast and keeps the guard on the page', async (_case, answer) => {
      // Keeps the error that the lost request logs out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = render('identity', { userLoginId: 'g1', ...PHOTOS }).componentInstance;
      const sending = page.doSignup();
      answer(replies[0]);
      await sending;
      expect(toast.mock.calls).toEqual([[SUBMIT_FAILED, 3000, 'top']]);
      expect(nav.pop).not.toHaveBeenCalled();
    });

    it('sends once for a double tap, and again once the first has its answer', async () => {
      const page = render('identity', { userLoginId: 'g1', ...PHOTOS }).componentInstance;
      const first = page.doSignup();
      // The second tap is dropped, not queued: after the first is answered the count reaches two
      // only through a further tap.
      void page.doSignup();
      expect(securityExamine).toHaveBeenCalledTimes(1);
      replies[0].next({ error: '只能为本人账号操作' });
      // The lock is released when the first run has ended, so the next tap must wait for this
      // promise and not merely for the reply.
      await first;
      void page.doSignup();
      expect(securityExamine).toHaveBeenCalledTimes(2);
    });

    it('the typed licence number stays in the session record when the page is left unsent', () => {
      const fixture = render('security');
      const input = el(fixture).querySelector<HTMLIonInputElement>('ion-input')!;
      // Sets the value and then fires `ionInput`, as typing would; the assignment alone sends no
      // event to the binding.
      input.value = '粤深保9';
      input.dispatchEvent(new CustomEvent('ionInput'));
      fixture.componentInstance.goBack();
      expect(Auth.userData.securityNumber).toBe('粤深保9');
      expect(securityExamine).not.toHaveBeenCalled();
    });
  });

  describe('operations without a control', () => {
    it('deleteImg brings the placeholder back', () => {
      const fixture = render('identity', { userLoginId: 'g1', IDCardFrontUrl: 'up/id-f.png' });
      fixture.componentInstance.deleteImg(2);
      // The member is set to null rather than removed, so a later submission would send it as
      // null.
      expect(Auth.userData.IDCardFrontUrl).toBeNull();
      expect(pictures(fixture)[0]).toBe('assets/img/card-front.svg');
    });

    // The identity theme is used because its entry hook leaves the answer unset. `choseSex`
    // therefore fills in "是" itself, before it builds the radio inputs, and that is why the first
    // one is checked.
    it('choseSex offers the answers with the record\'s preselected and writes the choice, borders unchanged', async () => {
      const page = render('identity', { userLoginId: 'g1' }).componentInstance;
      await page.choseSex();
      expect(Auth.userData.veteran).toBe('是');
      expect(alerts[0].header).toBe('请选择是否退伍军人');
      expect(alerts[0].inputs?.map((i) => [i.value, i.checked])).toEqual([['是', true], ['否', false]]);
      void (alerts[0].buttons as AlertButton[]).find((b) => b.text === '确定')?.handler?.('否');
      expect(Auth.userData.veteran).toBe('否');
      // The handler writes the record directly and does not go through `confirmVeteran`, so both
      // borders keep their initial 'light'.
      expect([page.yesBorder, page.noBorder]).toEqual(['light', 'light']);
    });

    it('myValidator passes what matches and keeps each result', () => {
      const page = render('identity').componentInstance;
      // The pattern has no g flag, so `test` starts at the beginning for each control and one
      // validator can serve several checks.
      const validate = page.myValidator(/^\d+$/);
      expect(validate(new FormControl('12'))).toBeNull();
      expect(page.ideCar).toBe(true);
      expect(validate(new FormControl('1a'))).toEqual({ inNotInt: { value: '1a' } });
      expect(page.ideCar).toBe(false);
    });
  });
});
