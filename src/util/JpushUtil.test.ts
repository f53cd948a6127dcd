import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { UiNotice } from '../providers/ui-notice';
import { RescueService } from './rescue.service';
import { BADGE_PLUGIN } from '../platform/badge';
import { DEVICE_PLATFORM } from '../platform/device';
import { PUSH_PLUGIN, PushEventName, PushNotice } from '../platform/push';
import { Auth } from '../providers/http/auth';
import { DISTANCE_LOOKUP, JpushUtil } from './JpushUtil';
import { PushApi } from './push-api';
import { PushYorNReply } from './push-records';

/** Lets pending promise callbacks run (fake timers do not hold them back). */
const flush = async () => {
  // Ten turns are enough for the promise chains used here, such as distance lookup, then alert,
  // then the timer being set. A longer chain would need more turns, or expectations would run too
  // early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('JpushUtil', () => {
  let handlers: Map<PushEventName, (notice: PushNotice) => void>;
  let push: Record<string, ReturnType<typeof vi.fn>>;
  let badgeCount: number;
  let badge: { get: ReturnType<typeof vi.fn>; set: ReturnType<typeof vi.fn> };
  let distance: ReturnType<typeof vi.fn>;
  let replies: Subject<PushYorNReply>;
  let pushYorN: ReturnType<typeof vi.fn>;
  let platform: string;
  let toast: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let events: string[];
  let util: JpushUtil;

  // Needs initPush to have run; the non-null assertion fails the test if no handler was registered
  // for the event.
  const receive = (extras?: Record<string, unknown>) => handlers.get('jpush.receiveNotification')!({ extras });

  beforeEach(() => {
    handlers = new Map();
    const answer = (value: object) => vi.fn(() => Promise.resolve(value));
    push = {
      addListener: vi.fn((event: PushEventName, handler: (notice: PushNotice) => void) => {
        // Registered at once, before the returned promise settles, so tests can send notices
        // straight after initPush.
        handlers.set(event, handler);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      getRegistrationID: answer({ registrationId: 'reg-1' }),
      getConnectionState: answer({ connected: true }),
      setAlias: vi.fn((o: { sequence: number; alias: string }) => Promise.resolve(o)),
      getAlias: vi.fn((o: { sequence: number }) => Promise.resolve(o)),
      setTags: vi.fn((o: { sequence: number }) => Promise.resolve(o)),
    };
    badgeCount = 4;
    badge = {
      get: vi.fn(async () => ({ count: badgeCount })),
      set: vi.fn(async ({ count }: { count: number }) => void (badgeCount = count)),
    };
    distance = vi.fn(async () => '1234.57');
    replies = new Subject();
    pushYorN = vi.fn(() => replies);
    platform = 'web';
    events = [];
    // The text is pushed synchronously when toast is called, which lets the toast be ordered
    // against the bus events without a flush.
    toast = vi.fn(async (text: string) => void events.push('toast ' + text));
    dismiss = vi.fn(async () => true);
    alert = vi.fn(async () => ({ dismiss }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PUSH_PLUGIN, useValue: push },
        { provide: BADGE_PLUGIN, useValue: badge },
        { provide: DISTANCE_LOOKUP, useValue: distance },
        { provide: PushApi, useValue: { pushYorN } },
        { provide: DEVICE_PLATFORM, useValue: () => platform },
        { provide: UiNotice, useValue: { toast, alert } },
      ],
    });
    util = TestBed.inject(JpushUtil);
    // The same injector hands out the instance that JpushUtil holds, so these listeners hear what
    // it emits.
    const bus = TestBed.inject(RescueService);
    bus.addListener('usingOrderRefresh', () => events.push('usingOrderRefresh'));
    bus.addListener('allOrderRefresh', () => events.push('allOrderRefresh'));
    Auth.userData = { userLoginId: 'u1', userState: true, longitude: 114.069564, latitude: 22.546042 };
    util.initPush();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('listens to the three notice events', () => {
    expect([...handlers.keys()]).toEqual([
      'jpush.receiveNotification',
      'jpush.openNotification',
      'jpush.receiveLocalNotification',
    ]);
  });

  // Both notices arrive before any promise settles. Starting from 4 the badge must end at 6; if
  // both raises read 4 before either wrote, it would end at 5.
  it('raises the badge by one for every notice, even for two in a row, and opening one clears it', async () => {
    receive({ active: 'other' });
    receive();
    await flush();
    expect(badgeCount).toBe(6);
    handlers.get('jpush.openNotification')!({});
    await flush();
    expect(badgeCount).toBe(0);
  });

  it('leaves the badge alone while its number is unknown', async () => {
    // Only the first read fails, so nothing is written and the count stays 4; the second notice
    // reads 4 and writes 5.
    badge.get.mockRejectedValueOnce(new Error('unimplemented'));
    receive({ active: 'other' });
    await flush();
    expect(badge.set).not.toHaveBeenCalled();
    receive({ active: 'other' });
    await flush();
    expect(badgeCount).toBe(5);
  });

  it.each([
    ['Android, extras as JSON text', 'android', { 'cn.jpush.android.EXTRA': '{"active":"2","orderId":"o9"}' }],
    ['Android, extras as an object', 'android', { 'cn.jpush.android.EXTRA': { active: '2', orderId: 'o9' } }],
    ['iOS', 'ios', { active: '2', orderId: 'o9' }],
  ])('reads a new order from the extras on %s', (_case, device, extras) => {
    // Takes effect although the service already exists, because the platform is provided as a
    // function that is called for each notice.
    platform = device;
    receive(extras);
    // No flush is needed: the badge update is not awaited, so the request goes out within the same
    // call.
    expect(pushYorN).toHaveBeenCalledWith({ rescueInfo: { orderId: 'o9', userId: 'u1' } });
  });

  // Broken JSON and a missing Android member both make extrasOf return null. The badge still moves
  // from 4 to 5, because it is raised before the extras are read.
  it.each([
    ['Android extras that are not JSON', 'android', { 'cn.jpush.android.EXTRA': '{oops' }],
    ['Android without its member', 'android', { active: '2', orderId: 'o9' }],
  ])('only counts a notice with %s', async (_case, device, extras) => {
    platform = device;
    receive(extras);
    await flush();
    expect(pushYorN).not.toHaveBeenCalled();
    expect(badgeCount).toBe(5);
  });

  // Any falsy userState stops the request itself, not just the prompt, while the notice still
  // counts on the badge.
  it.each([false, null, undefined, ''])('asks nothing about a new order while userState is %s', async (userState) => {
    Auth.userData.userState = userState;
    receive({ active: '2', orderId: 'o9' });
    await flush();
    expect(pushYorN).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(badgeCount).toBe(5);
  });

  it('prompts with the distance, the customer and the kind, and closes the prompt after 3 s', async () => {
    // Must come before the prompt is opened, so that its closing timer is created on the fake
    // clock.
    vi.useFakeTimers();
    util.tishi('o9');
    // Sent after tishi has subscribed, since a plain Subject does not replay earlier values. The
    // longitude is text here and must reach the lookup as the number 114.07.
    replies.next({ info: 'success', order: { orderId: 'o9', orderType: 'ssjy', orderState: 'zzpd', userName: '李四', ddlx: '一键救援', startPlaceLon: '114.07', startPlaceLat: 22.55 } });
    await flush();
    expect(distance).toHaveBeenCalledWith(114.069564, 22.546042, 114.07, 22.55);
    expect(alert).toHaveBeenCalledWith('提示信息', '距您1234.57米，用户李四发出一键救援', ['取消', '确定']);
    // The timer starts only once the alert has resolved, hence the flush above; 2999 ms leaves the
    // prompt open and the next millisecond closes it.
    vi.advanceTimersByTime(2999);
    expect(dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The first four cases answer with a valid '1.00', so an unknown distance proves that the
  // unusable coordinate stopped the measurement. The last two have usable coordinates and an
  // unusable answer instead.
  it.each([
    ['the guard position is unknown', { userLoginId: 'u1', userState: true }, { startPlaceLon: 114, startPlaceLat: 22 }, '1.00'],
    ['the start point is unknown', undefined, { startPlaceLon: '', startPlaceLat: undefined }, '1.00'],
    ['the start point is a blank text', undefined, { startPlaceLon: ' ', startPlaceLat: 22 }, '1.00'],
    ['the guard position is a boolean', { userLoginId: 'u1', userState: true, longitude: true as unknown as number, latitude: 22 }, { startPlaceLon: 114, startPlaceLat: 22 }, '1.00'],
    ['the map is not ready', undefined, { startPlaceLon: 114, startPlaceLat: 22 }, null],
    ['the map answers NaN', undefined, { startPlaceLon: 114, startPlaceLat: 22 }, 'NaN'],
  ])('shows an unknown distance when %s, and empty names for missing ones', async (_case, user, order, metres) => {
    // An undefined user keeps the full position set in beforeEach, so just the order's side or the
    // answer is at fault.
    if (user) Auth.userData = user;
    distance.mockResolvedValue(metres);
    util.tishi('o9');
    replies.next({ info: 'success', order: { orderId: 'o9', orderType: 'ssjy', orderState: 'zzpd', ...order } });
    await flush();
    expect(alert).toHaveBeenCalledWith('提示信息', '距您未知距离，用户发出', ['取消', '确定']);
  });

  it('shows nothing for a reply other than success', async () => {
    util.tishi('o9');
    replies.next({ info: 'fail', error: '订单已被抢' });
    await flush();
    expect(alert).not.toHaveBeenCalled();
  });

  it('toasts an information notice for 3 s at the top, then reloads the in-service and all-orders lists', () => {
    // In an information notice the orderId member carries the text to show, not an id.
    receive({ active: 'info', orderId: '订单已取消' });
    expect(toast).toHaveBeenCalledWith('订单已取消', 3000, 'top');
    expect(events).toEqual(['toast 订单已取消', 'usingOrderRefresh', 'allOrderRefresh']);
  });

  // While the field is 0, setAlias sends 1 and leaves it at 0, so repeats send 1 again. getAlias
  // then sends 0 and setTags 1, which raises the field to 2; the next two setAlias calls send 2
  // and 3, leaving 4.
  it('sets the alias with sequence 1 until another operation raises the sequence', () => {
    util.setAlias('u1');
    util.setAlias('u1');
    expect(push.setAlias.mock.calls.map(([o]) => o.sequence)).toEqual([1, 1]);
    util.getAlias();
    util.setTags(['a']);
    util.setAlias('u1');
    util.setAlias('u1');
    expect(push.getAlias.mock.calls[0][0].sequence).toBe(0);
    expect(push.setTags.mock.calls[0][0].sequence).toBe(1);
    expect(push.setAlias.mock.calls.map(([o]) => o.sequence)).toEqual([1, 1, 2, 3]);
    expect(util.sequence).toBe(4);
  });

  it('hands the registration id to the caller, and nothing when the SDK fails', async () => {
    const success = vi.fn();
    util.registerAlias(success);
    await flush();
    expect(success).toHaveBeenCalledWith('reg-1');
    // One rejected id request: the callback count stays at the 1 from the first call, and the
    // rejection is swallowed.
    push.getRegistrationID.mockRejectedValueOnce({ sequence: 0, code: 6002 });
    util.registerAlias(success);
    await flush();
    expect(success).toHaveBeenCalledTimes(1);
  });
});
