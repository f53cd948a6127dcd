import { HttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { MQTT_CLIENT_FACTORY, MqttClient, MqttConnectOptions, MqttFailure, MqttMessage } from '../../platform/mqtt';
import { DOWNLOAD_PREFIX, UPLOAD_URL } from '../../providers/http/addresses';
import { Auth, UserLogin } from '../../providers/http/auth';
import { FakeLoading, fakeLoading } from '../../providers/http/testing/fake-loading';
import { UPLOAD_FAILED } from '../../providers/http/upload-outcome';
import { UploadFile, UploaderInput } from '../../providers/http/uploader.directive';
import { ChatPage } from './chat';
import { ChatApi } from './chat-api';
import { ChatMessage, CustomerServiceReply, HistoryMsgReply, HistoryMsgRequest } from './chat-records';
import { ChatWorker } from '../../providers/mqtt/chat-worker';
import { MqttService } from '../../providers/mqtt/mqtt.service';

/**
 * The login id ties the fixtures together: the page compares it with `sendUserId` to find its own
 * messages, and it is the tail of the topic `i10001` that the broker delivers on.
 */
const GUARD: UserLogin = { userLoginId: '10001', jsessionid: 's1', userName: '张保安', registPhotoUrl: 'seed/me.png' };

/**
 * The content defaults to the id, so a list of contents such as `['M24', 'M25']` also shows which
 * records are there and in what order.
 */
const fromService = (msgId: string, msgContent = msgId): ChatMessage => ({
  sendUserId: 'kf001', chatId: 'C10001', msgType: 'text', msgContent, msgId, sendUserName: '客服小安', sendTime: '2026-12-27 09:31:00',
});

/** The platform client under the real worker: the test plays the broker. */
class FakeBroker implements MqttClient {
  /**
   * Null until a client user assigns it; `deliver` then does nothing, so a message sent before
   * anyone listens is lost silently.
   */
  onMessageArrived: ((message: MqttMessage) => void) | null = null;
  onConnectionLost: ((failure: MqttFailure) => void) | null = null;
  readonly sent: MqttMessage[] = [];
  connect(options: MqttConnectOptions): void {
    // Success is reported before `connect` returns, so no timer has to run before the connection
    // counts as up.
    options.onSuccess();
  }
  subscribe(): void {}
  send(message: MqttMessage): void {
    // Keeps the message object as handed over, so tests can compare the exact payload text, key
    // order included.
    this.sent.push(message);
  }
  disconnect(): void {}
  deliver(payloadString: string, destinationName = 'i10001'): void {
    this.onMessageArrived?.({ destinationName, payloadString });
  }
  /** The connection drops; the worker makes it again (through this same fake) after its first back-off. */
  lose(): void {
    this.onConnectionLost?.({ errorCode: 8, errorMessage: 'lost' });
  }
}

/**
 * One request caught in flight: a copy of its body, and the subject through which the test gives
 * its reply or failure.
 */
interface Call<B, R> {
  sent: B;
  reply: Subject<R>;
}

describe('ChatPage', () => {
  let serviceCalls: Call<object, CustomerServiceReply>[];
  let historyCalls: Call<HistoryMsgRequest, HistoryMsgReply>[];
  let toast: ReturnType<typeof vi.fn>;
  let loading: FakeLoading;
  let createLoading: ReturnType<typeof vi.fn>;
  let systemAlert: ReturnType<typeof vi.spyOn>;
  let broker: FakeBroker;
  let params: object;

  // Builds a stub API method that records into the given list. The list is captured when the stub
  // is made, so `beforeEach` must assign the fresh arrays before it configures the providers.
  const call = <B, R>(list: Call<B, R>[]) =>
    (body: B) => {
      // A subject of its own for each request lets two open requests be answered separately and in
      // either order.
      const reply = new Subject<R>();
      // the body as it goes on the wire
      list.push({ sent: JSON.parse(JSON.stringify(body)) as B, reply });
      return reply;
    };
  // Emits once and then completes, as an HTTP reply does. Both matter: the value reaches the
  // page's `next`, and the completion ends the stream for operators such as `closing`.
  const answer = <R>(c: Call<unknown, R>, reply: R) => {
    c.reply.next(reply);
    c.reply.complete();
  };

  beforeEach(() => {
    // Must come before the page and the worker exist, so that the timers they start are the faked
    // ones.
    vi.useFakeTimers();
    serviceCalls = [];
    historyCalls = [];
    // `takeParams` reads this variable when it is called, so a test can replace it as long as it
    // does so before `open()`.
    params = {};
    toast = vi.fn(async () => undefined);
    loading = fakeLoading();
    createLoading = vi.fn(async () => loading);
    systemAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // A deep copy, because the page holds the session record itself and may write a user name into
    // it; the shared constant must stay as it is.
    Auth.userData = structuredClone(GUARD);
    broker = new FakeBroker();
    // Put in place before a page is created, since `ngOnInit` registers its listener through
    // `MqttService`. The factory hands out the same fake on each call, so `broker` still refers to
    // the live client after a reconnect.
    MqttService.mqttClient = new ChatWorker('i1000127090000', () => broker);
    MqttService.mqttClient.addTopic('i10001');
    MqttService.mqttClient.init();
    TestBed.configureTestingModule({
      providers: [
        { provide: ChatApi, useValue: { getCustomerService: call(serviceCalls), getHistoryMsg: call(historyCalls) } },
        { provide: PageNav, useValue: { pop: vi.fn(async () => undefined), takeParams: () => params } },
        { provide: UiNotice, useValue: { toast } },
        { provide: LoadingController, useValue: { create: createLoading } },
        { provide: HttpClient, useValue: {} },
        { provide: MQTT_CLIENT_FACTORY, useValue: () => broker },
      ],
    });
  });

  // Undoes what outlives a single test: the spy on `window`, the static worker with its listeners,
  // and the faked clock.
  afterEach(() => {
    systemAlert.mockRestore();
    MqttService.mqttClient = null;
    vi.useRealTimers();
  });

  // Brings the page to the state a user first sees. The first `detectChanges` runs `ngOnInit`,
  // which adds the topic listener and sends the first history request; `ionViewWillEnter` is
  // called by hand because no Ionic navigation runs here. Both opening requests are still
  // unanswered on return.
  function open(): { fixture: ComponentFixture<ChatPage>; page: ChatPage; scrolled: ReturnType<typeof vi.fn> } {
    const fixture = TestBed.createComponent(ChatPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    const scrolled = vi.fn(async () => undefined);
    // Can only be replaced after the first change detection has resolved the view child. That is
    // early enough, because `scrollToBottom` on the page looks up `content` when its timer fires,
    // not when it is set.
    page.content!.scrollToBottom = scrolled;
    return { fixture, page, scrolled };
  }

  // Runs change detection before handing out the element, so a query sees the current state; an
  // element kept from an earlier call may be out of date.
  const el = (fixture: ComponentFixture<ChatPage>) => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const published = () => broker.sent.map((m) => [m.destinationName, m.payloadString]);
  const refresher = () => ({ target: { complete: vi.fn() } });
  const contents = (page: ChatPage) => page.msgs.map((m) => m.msgContent);

  describe('opening', () => {
    it('asks for the conversation and the newest page at once, and listens on the guard\'s topic', () => {
      const { fixture, page } = open();
      expect(serviceCalls.map((c) => c.sent)).toEqual([{}]);
      // built before the conversation is known: no chat id, a null cursor
      expect(historyCalls.map((c) => c.sent)).toEqual([{ userLoginId: '10001', prevMsgId: null }]);
      expect(el(fixture).querySelector('ion-title')?.textContent).toBe('客服');
      // The listener is an arrow function held in a field, so the very same reference can be given
      // to `removeEventListener` on destroy. A method bound anew at each call would not match.
      expect(MqttService.mqttClient!.messageArrivedEventMap.get('i10001')).toEqual([page.messageReceiveFun]);

      answer(serviceCalls[0], { chatId: 'C10001' });
      expect(page.chatId).toBe('C10001');
      // The first history reply has not come yet, so the list is empty and the cursor is null
      // again; only the chat id is new in this body.
      page.getHistoryMsg(refresher());
      expect(historyCalls[1].sent).toEqual({ chatId: 'C10001', userLoginId: '10001', prevMsgId: null });
    });

    // The id is taken only from a reply without an error text. While it stays undefined, requests
    // and messages leave the `chatId` key out altogether.
    it('keeps no chat id from a failed reply', () => {
      const { page } = open();
      answer(serviceCalls[0], { error: '暂无客服' });
      expect(page.chatId).toBeUndefined();
    });

    it('takes a known conversation from its parameter record and asks for none', () => {
      // Set before `open()`, as the page reads its parameters while it is being constructed and
      // decides there whether to ask for a conversation.
      params = { chat: { chatId: 'C77', chatName: '王先生' } };
      const { fixture } = open();
      expect(serviceCalls).toHaveLength(0);
      expect(historyCalls[0].sent).toEqual({ chatId: 'C77', userLoginId: '10001', prevMsgId: null });
      expect(el(fixture).querySelector('ion-title')?.textContent).toBe('王先生');
    });

    it('writes "用户名" into a nameless session record itself', () => {
      Auth.userData = { userLoginId: '10001', userName: '' };
      // Holds the object from before the page opened, so the check shows a write into that same
      // record and not into a copy.
      const record = Auth.userData;
      open();
      expect(record.userName).toBe('用户名');
    });
  });

  describe('history', () => {
    it('shows the first page and scrolls to the bottom 400 ms later', () => {
      const { fixture, page, scrolled } = open();
      answer(historyCalls[0], { msgList: [fromService('M24'), fromService('M25')] });
      expect(contents(page)).toEqual(['M24', 'M25']);
      // One millisecond short of the delay, then the last one: together they pin the wait to
      // exactly 400 ms.
      vi.advanceTimersByTime(399);
      expect(scrolled).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scrolled).toHaveBeenCalledTimes(1);
      expect(el(fixture).querySelectorAll('.msg')).toHaveLength(2);
    });

    // The page joins the reply to the list as it stands when the reply arrives, not as it was when
    // asked. Here the cursor is M24, two messages are appended during the wait, and M22 and M23
    // still land in front of all four.
    it('puts an older page ahead of live messages that arrived while it was asked for', () => {
      const { page } = open();
      answer(historyCalls[0], { msgList: [fromService('M24'), fromService('M25')] });
      const pull = refresher();
      page.getHistoryMsg(pull);
      expect(historyCalls[1].sent.prevMsgId).toBe('M24');
      broker.deliver(JSON.stringify(fromService('M26', '新消息')));
      page.editorMsg = '我在';
      page.sendTextMsg();
      answer(historyCalls[1], { msgList: [fromService('M22'), fromService('M23')] });
      expect(contents(page)).toEqual(['M22', 'M23', 'M24', 'M25', '新消息', '我在']);
      expect(pull.target.complete).toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    });

    // An echo made on this device has no `msgId`. With one standing first the cursor is undefined,
    // not null, and the key is dropped from the body. Null is kept for an empty list, so the two
    // cases look different in the request.
    it('asks with no cursor at all when a local echo stands first', () => {
      const { page } = open();
      page.editorMsg = '你好';
      page.sendTextMsg();
      page.getHistoryMsg(refresher());
      expect(historyCalls[1].sent).toEqual({ userLoginId: '10001' });
      // `toEqual` treats an undefined property like a missing one, so the absence of the key is
      // checked separately.
      expect('prevMsgId' in historyCalls[1].sent).toBe(false);
    });

    // Nothing merges or cancels overlapping pulls, and each reply goes in front when it comes:
    // [M24, M25] after the first, [M24b, M24, M25] after the second. The order therefore follows
    // the arrival of replies.
    it('puts both pages in front when two pull-downs go out with the same cursor', () => {
      const { page } = open();
      answer(historyCalls[0], { msgList: [fromService('M25')] });
      page.getHistoryMsg(refresher());
      page.getHistoryMsg(refresher());
      expect(historyCalls.slice(1).map((c) => c.sent.prevMsgId)).toEqual(['M25', 'M25']);
      answer(historyCalls[1], { msgList: [fromService('M24')] });
      answer(historyCalls[2], { msgList: [fromService('M24b')] });
      expect(contents(page)).toEqual(['M24b', 'M24', 'M25']);
    });

    it('says "没有更多消息了。" only when an empty page comes while messages are shown', () => {
      const { page } = open();
      // An empty page over an empty list means there is no history at all, which calls for no
      // notice. The notice needs messages already on screen, which is why a live one is delivered
      // before the third request.
      answer(historyCalls[0], { msgList: [] });
      page.getHistoryMsg(refresher());
      expect(historyCalls[1].sent.prevMsgId).toBeNull();
      answer(historyCalls[1], { msgList: [] });
      expect(toast).not.toHaveBeenCalled();

      broker.deliver(JSON.stringify(fromService('M1')));
      page.getHistoryMsg(refresher());
      answer(historyCalls[2], { msgList: [] });
      expect(toast).toHaveBeenCalledWith('没有更多消息了。', 3000);
      expect(contents(page)).toEqual(['M1']);
    });

    // Each row acts on the reply subject directly, because `answer` can only play a normal reply
    // and not a failure in transport.
    it.each<[string, (c: Subject<HistoryMsgReply>) => void]>([
      ['a reply without a list', (r) => { r.next({ error: '查询失败' }); r.complete(); }],
      ['a request lost in transport', (r) => r.error(new Error('offline'))],
    ])('closes the refresher and changes nothing on %s', (_case, fail) => {
      const { page } = open();
      answer(historyCalls[0], { msgList: [fromService('M25')] });
      const pull = refresher();
      page.getHistoryMsg(pull);
      try {
        fail(historyCalls[1].reply);
      } catch {
        // an unhandled transport failure goes on to the app's error handler
      }
      // The refresher is closed by the `closing` operator in the pipe, not by the page's `next`
      // handler, which returns early when there is no list. That is how it also closes when no
      // value comes.
      expect(pull.target.complete).toHaveBeenCalled();
      expect(contents(page)).toEqual(['M25']);
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('sending', () => {
    it('shows the text at once and publishes it unchanged, without a chat id while none is known', () => {
      const { fixture, page, scrolled } = open();
      page.editorMsg = '  在吗？\n';
      page.sendTextMsg();
      // The key order counts, since the payload is compared as a string. `publish` spreads the
      // message and then overrides `msgState`, which keeps that key in its place. Trimming is used
      // only to recognise blank text, so the spaces and the line break go out.
      const echo = { sendUserId: '10001', msgState: 'pending', msgType: 'text', msgContent: '  在吗？\n' };
      expect(page.msgs).toEqual([echo]);
      expect(published()).toEqual([['isend.to.server', JSON.stringify(echo)]]);
      expect(page.editorMsg).toBe('');
      vi.advanceTimersByTime(400);
      expect(scrolled).toHaveBeenCalled();
      // A local echo carries neither sender name nor time, so its caption is empty.
      expect(el(fixture).querySelector('.msg.mine .meta')?.textContent).toBe('');
    });

    it('puts the chat id between the sender and the state once the conversation is known', () => {
      const { page } = open();
      answer(serviceCalls[0], { chatId: 'C10001' });
      const sent = page.sendMsg('text', '好的');
      expect(published()[0][1]).toBe(
        '{"sendUserId":"10001","chatId":"C10001","msgState":"pending","msgType":"text","msgContent":"好的"}',
      );
      // The object returned is the one in the list, not a copy, so a later change of its state
      // shows in the conversation.
      expect(page.msgs[0]).toBe(sent);
    });

    it('sends nothing for blanks and line breaks only, and keeps them in the field', () => {
      const { page } = open();
      page.editorMsg = ' \n\t \n';
      page.sendTextMsg();
      expect(page.msgs).toEqual([]);
      expect(broker.sent).toEqual([]);
      expect(page.editorMsg).toBe(' \n\t \n');
    });

    it('shows a message that no connection took as unsent, keeps the field, and sends it again on a tap', () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { fixture, page } = open();
      // Drops the connection after the page has opened, so the send below meets a worker that
      // exists but has no live connection.
      broker.lose();
      page.editorMsg = '在吗？';
      page.sendTextMsg();
      expect(broker.sent).toEqual([]);
      expect(page.editorMsg).toBe('在吗？');
      // The echo is shown even though nothing was published. This differs from a text that is too
      // large, which leaves no echo.
      expect(page.msgs).toEqual([{ sendUserId: '10001', msgState: 'unsent', msgType: 'text', msgContent: '在吗？' }]);
      expect(toast).toHaveBeenCalledWith('网络未连接，消息未发送', 3000);
      const resend = () => el(fixture).querySelector<HTMLButtonElement>('.msg.mine .resend');
      expect(resend()?.textContent?.trim()).toBe('未发送，点按重发');

      // a tap before the connection is back changes nothing but tells again
      resend()!.click();
      expect(broker.sent).toEqual([]);
      expect(toast).toHaveBeenCalledTimes(2);
      expect(resend()).not.toBeNull();

      // Lets the worker's first back-off run out; the fake accepts the new connection at once, so
      // the next tap finds it live.
      vi.advanceTimersByTime(1000);
      resend()!.click();
      // The echo is still marked unsent when it is resent, yet the payload says pending, because
      // `publish` writes that state into the copy it serialises.
      expect(published()).toEqual([
        ['isend.to.server', '{"sendUserId":"10001","msgState":"pending","msgType":"text","msgContent":"在吗？"}'],
      ]);
      expect(page.msgs[0].msgState).toBe('pending');
      // The field is cleared only because it still holds exactly the text of the resent message.
      // Had the user typed something else meanwhile, that would stay.
      expect(page.editorMsg).toBe('');
      expect(resend()).toBeNull();
      // One notice came from the first send and one from the tap while offline; the successful
      // resend adds none.
      expect(toast).toHaveBeenCalledTimes(2);
    });

    it('refuses a text too large for the broker before sending, and keeps it in the field', () => {
      const { page } = open();
      // 21,846 characters of 3 bytes each: over 64 KB once in the payload
      const long = '好'.repeat(21846);
      // 21,846 × 3 is 65,538 bytes, already over 65,536 before the rest of the JSON record is
      // added.
      page.editorMsg = long;
      page.sendTextMsg();
      expect(broker.sent).toEqual([]);
      // `sendMsg` returns null before it adds the echo, so there is nothing to resend; the text
      // survives only in the field.
      expect(page.msgs).toEqual([]);
      expect(page.editorMsg).toBe(long);
      expect(toast).toHaveBeenCalledWith('消息过长，请删减后再发送', 3000);
      // what fits goes as ever
      page.editorMsg = '好'.repeat(21800);
      // 21,800 × 3 is 65,400 bytes and the other parts of the record add 76, which gives 65,476
      // and stays under 65,536.
      page.sendTextMsg();
      expect(broker.sent).toHaveLength(1);
      expect(page.editorMsg).toBe('');
    });

    it('sends on the release of the Enter key, with the line break it typed', () => {
      const { fixture, page } = open();
      const field = el(fixture).querySelector('textarea')!;
      // A synthetic key event types nothing, so the line break that a real Enter would have left
      // in the field is set by hand.
      page.editorMsg = '收到\n';
      field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      expect(contents(page)).toEqual(['收到\n']);
    });
  });

  describe('receiving', () => {
    // Columns are the case, the raw payload, the contents then listed and the toast, if one is
    // due. In the last row the guard's own id does not keep a message out: what arrives on the
    // topic is not matched against local echoes.
    it.each<[string, string, string[], string | null]>([
      ['a message', JSON.stringify(fromService('M30', '您好')), ['您好'], null],
      ['a failure text', '{"error":"消息发送失败"}', [], '消息发送失败'],
      ['a payload that is not JSON', '您好 {', [], null],
      ['another sender\'s copy of the guard\'s own message', '{"sendUserId":"10001","msgType":"text","msgContent":"我"}', ['我'], null],
    ])('%s', (_case, payload, shown, toastText) => {
      // The payload that is not JSON is dropped with a console warning, which would otherwise
      // clutter the output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { page } = open();
      broker.deliver(payload);
      expect(contents(page)).toEqual(shown);
      if (toastText) expect(toast).toHaveBeenCalledWith(toastText, 3000);
      else expect(toast).not.toHaveBeenCalled();
    });

    it('hears nothing more once the page has gone', () => {
      const { fixture, page } = open();
      fixture.destroy();
      expect(MqttService.mqttClient!.messageArrivedEventMap.get('i10001')).toEqual([]);
      broker.deliver(JSON.stringify(fromService('M30')));
      // Destroying the page also empties its list, so an empty list after the delivery shows that
      // the handler was not called again.
      expect(page.msgs).toEqual([]);
    });
  });

  describe('files', () => {
    // The cast lets a test give just the name, the reply and the status instead of a complete
    // upload record.
    const done = (name: string, response: UploadFile['response']) =>
      ({ type: 'done', file: { name, response, responseStatus: 200 } as UploadFile }) as const;

    it('uploads every chosen file under one overlay and sends each as it finishes, in that order', async () => {
      const { page } = open();
      const commands: UploaderInput[] = [];
      // A plain subject does not replay, so the subscription must be there before the output that
      // triggers the command.
      page.uploadInput.subscribe((c) => commands.push(c));
      page.uploadFileClick('file');
      page.onUploadOutput({ type: 'allAddedToQueue' });
      expect(commands).toEqual([{ type: 'uploadAll', url: UPLOAD_URL, method: 'POST' }]);
      expect(createLoading).toHaveBeenCalledExactlyOnceWith({ message: '上传中...' });

      // A null `error` counts as success here, just like a reply without the key.
      page.onUploadOutput(done('b.pdf', { filePath: 'upload/b.pdf', fileOriginalName: 'b.pdf', error: null }));
      page.onUploadOutput(done('c.png', { filePath: 'upload/c.png', fileOriginalName: 'c.png' }));
      page.onUploadOutput(done('a.txt', { filePath: 'upload/a.txt', fileOriginalName: 'a.txt' }));
      // Lets pending promises settle, among them the one that creates the overlay, before its
      // dismissal is checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(loading.dismiss).toHaveBeenCalled();
      expect(page.msgs.map((m) => [m.msgType, m.msgContent])).toEqual([
        ['file', 'b.pdftolv://upload/b.pdf'],
        ['file', 'c.pngtolv://upload/c.png'],
        ['file', 'a.txttolv://upload/a.txt'],
      ]);
      expect(broker.sent).toHaveLength(3);
    });

    it.each<[string, UploadFile['response'], string]>([
      ['an error text', { error: '文件过大' }, '文件过大'],
      ['a reply that is not JSON', '<html>502</html>', UPLOAD_FAILED],
      ['a reply without a path', {}, UPLOAD_FAILED],
    ])('an upload with %s alerts, sends nothing and resets the chooser', (_case, response, text) => {
      const { fixture, page } = open();
      const chooser = el(fixture).querySelector<HTMLInputElement>('input[type="file"]')!;
      // With no file chosen, reading the field's value would tell nothing about a reset, so the
      // assignment itself is watched. The page makes it on a finished upload before it looks at
      // the outcome, which is why failed uploads reset the chooser too.
      const reset = vi.spyOn(chooser, 'value', 'set');
      page.onUploadOutput(done('a.png', response));
      expect(systemAlert).toHaveBeenCalledWith(text);
      expect(reset).toHaveBeenCalledWith('');
      expect(page.msgs).toEqual([]);
      expect(broker.sent).toEqual([]);
    });
  });

  describe('the list', () => {
    const rows = (fixture: ComponentFixture<ChatPage>) => [...el(fixture).querySelectorAll<HTMLElement>('.msg')];

    // Sides are decided by comparing `sendUserId` with the login id alone; the sender's name plays
    // no part.
    it('puts the guard\'s own messages on the right with his avatar, all others on the left', () => {
      const { fixture } = open();
      answer(historyCalls[0], {
        msgList: [
          { ...fromService('M1'), sendUserId: '10001', sendUserName: '张保安', sendTime: '2026-12-27 09:30:00' },
          fromService('M2', '您好'),
        ],
      });
      const [mine, theirs] = rows(fixture);
      expect(mine.classList.contains('mine')).toBe(true);
      expect(mine.querySelector('img.avatar')?.getAttribute('src')).toBe(DOWNLOAD_PREFIX + 'seed/me.png');
      expect(mine.querySelector('.meta')?.textContent).toBe('张保安2026-12-27 09:30:00');
      expect(theirs.classList.contains('mine')).toBe(false);
      expect(theirs.querySelector('img.avatar')?.getAttribute('src')).toBe('./assets/img/user.png');
    });

    it('shows the default picture on both sides when the guard has no avatar', () => {
      // Replaced before `open()`, because the page takes its user from the session record as it is
      // created and initialised.
      Auth.userData = { ...structuredClone(GUARD), registPhotoUrl: null };
      const { fixture, page } = open();
      page.sendMsg('text', '好');
      broker.deliver(JSON.stringify(fromService('M2')));
      expect(rows(fixture).map((r) => r.querySelector('img.avatar')?.getAttribute('src'))).toEqual([
        './assets/img/user.png',
        './assets/img/user.png',
      ]);
    });

    it('shows texts as text, pictures, file links by name, and an empty bubble for other kinds', () => {
      const { fixture } = open();
      answer(historyCalls[0], {
        msgList: [
          { ...fromService('M1'), msgContent: '<img src=x onerror="alert(1)">\n第二行' },
          { ...fromService('M2'), msgType: 'image', msgContent: '证件.pngtolv://seed/doc.png' },
          { ...fromService('M3'), msgType: 'file', msgContent: '报告.pdftolv://upload/r.pdf' },
          { ...fromService('M4'), msgType: 'file', msgContent: '<b>x</b>.htmltolv://../../x.html' },
          { ...fromService('M5'), msgType: 'video', msgContent: 'v' },
        ],
      });
      const bubbles = rows(fixture).map((r) => r.querySelector<HTMLElement>('.bubble')!);
      expect(bubbles[0].textContent).toBe('<img src=x onerror="alert(1)">\n第二行');
      // Having no child elements shows that the markup in the message stayed plain characters and
      // was not turned into an image.
      expect(bubbles[0].children).toHaveLength(0);
      const picture = bubbles[1].querySelector('img')!;
      expect([picture.getAttribute('src'), picture.getAttribute('alt')]).toEqual([DOWNLOAD_PREFIX + 'seed/doc.png', '证件.png']);
      const link = bubbles[2].querySelector('a')!;
      expect([link.textContent, link.getAttribute('href')]).toEqual(['报告.pdf[点击下载]', DOWNLOAD_PREFIX + 'upload/r.pdf']);
      // a path out of the download folder gets no link at all
      expect(bubbles[3].querySelector('a, b')).toBeNull();
      expect(bubbles[3].textContent?.trim()).toBe('<b>x</b>.html[点击下载]');
      // A kind the page does not know still takes up a row, so the list keeps its length and
      // order, but its content is not shown.
      expect(bubbles[4].textContent).toBe('');
    });
  });
});
