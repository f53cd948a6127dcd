/*
 * Drives the real AuthService with a fake HttpClient, Storage and MQTT client factory, and checks
 * what a login or restored record leaves in Auth.userData, in storage and at the broker. Replies
 * are pushed by hand through one Subject, so each test decides whether an answer comes before or
 * after a logout or another login. The fake broker clients write into a shared `events` list,
 * which makes the order of their calls testable. Auth and MqttService hold static state that
 * outlives TestBed, so the hooks have to reset it.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { Subject } from 'rxjs';
import { MqttService } from './mqtt/mqtt.service';
import { MQTT_CLIENT_FACTORY, MqttClient, MqttClientFactory, MqttConnectOptions } from '../platform/mqtt';
import { AuthService, inThisSession, storeUser } from './auth.service';
import { Auth, UserLogin } from './http/auth';
import { StorageService } from './storage.service';

describe('AuthService', () => {
  let replies: Subject<UserLogin>;
  let post: ReturnType<typeof vi.fn>;
  let set: ReturnType<typeof vi.fn>;
  /** What happened to broker clients, in order. */
  let events: string[];
  let service: AuthService;

  beforeEach(() => {
    Auth.userData = {};
    replies = new Subject<UserLogin>();
    post = vi.fn(() => replies);
    // storeUser chains `catch` on the result, so the fake must return a promise; undefined would
    // end up in its error log.
    set = vi.fn(() => Promise.resolve());
    events = [];
    // `createClient` reads the `events` variable at call time, so a client left from an earlier
    // test would write its disconnect into this test's list.
    MqttService.mqttClient = null;
    const createClient: MqttClientFactory = (_host, _port, clientId): MqttClient => {
      // The last eight characters of the client id are cut, so a client for user u2 is listed as
      // "create iu2".
      events.push('create ' + clientId.slice(0, -8));
      return {
        onMessageArrived: null,
        onConnectionLost: null,
        connect: (options: MqttConnectOptions) => {
          events.push('connect');
          // Succeeding inside `connect` puts the subscriptions into `events` before systemInit
          // returns, so the tests need no waiting.
          options.onSuccess();
        },
        subscribe: (topic) => events.push('subscribe ' + topic),
        send: () => undefined,
        disconnect: () => events.push('disconnect ' + clientId.slice(0, -8)),
      };
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpClient, useValue: { post } },
        { provide: Storage, useValue: { set } },
        { provide: MQTT_CLIENT_FACTORY, useValue: createClient },
      ],
    });
    service = TestBed.inject(AuthService);
  });

  afterEach(() => {
    MqttService.mqttClient = null;
    vi.restoreAllMocks();
  });

  it('posts the form unwrapped to "securityLogin"', () => {
    service.login({ USERNAME: '13800000001', PASSWORD: '123456' }).subscribe();
    expect(post).toHaveBeenCalledWith('securityLogin', { USERNAME: '13800000001', PASSWORD: '123456' });
  });

  // All three replies fail login's filter, ahead of the `tap` that calls systemInit: an empty and
  // an absent id are falsy, and null stops at the optional chaining.
  it.each([
    ['an empty user id', { userLoginId: '', userName: '张三', jsessionid: 'S' }],
    ['no user id', { error: '密码错误' }],
    ['nothing', null],
  ])('yields nothing for a reply with %s and sets nothing up', (_case, reply) => {
    const yielded = vi.fn();
    service.login({ USERNAME: '1', PASSWORD: '2' }).subscribe(yielded);
    replies.next(reply as UserLogin);
    expect(yielded).not.toHaveBeenCalled();
    expect(Auth.userData).toEqual({});
    expect(set).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('makes a good reply itself the session record, set up before it is yielded', () => {
    const reply: UserLogin = { userLoginId: 'u1', jsessionid: 'S1', countrycode: '86', citycode: '340' };
    let seenAtYield: UserLogin | undefined;
    // The record is read inside the subscriber, because a check after `next` could not tell
    // whether the setup ran before or after the yield.
    service.login({ USERNAME: '1', PASSWORD: '2' }).subscribe(() => (seenAtYield = Auth.userData));
    replies.next(reply);
    expect(seenAtYield).toBe(reply);
    expect(Auth.userData).toBe(reply);
    // The codes are overwritten on the reply object itself: "86" becomes "0" and "340" becomes
    // "143".
    expect(reply).toMatchObject({ countrycode: '0', citycode: '143' });
    expect(set).toHaveBeenCalledWith('_user', reply);
  });

  it('rebuilds the broker client: the old one goes before the new one connects with the two topics', () => {
    // The old record must be in place before the client is created, since the client id takes its
    // user id from there.
    Auth.userData = { userLoginId: 'old' };
    MqttService.getMqttClient(TestBed.inject(MQTT_CLIENT_FACTORY)).init();
    // Drops the old client's own create and connect, leaving just what systemInit causes.
    events.length = 0;
    service.systemInit({ userLoginId: 'u2' });
    expect(events).toEqual(['disconnect iold', 'create iu2', 'connect', 'subscribe iu2', 'subscribe ru2']);
    expect([...MqttService.getMqttClient().messageArrivedEventMap.keys()]).toEqual(['iu2', 'ru2']);
  });

  it('restores a stored record the same way, positions kept and codes reset', () => {
    const stored: UserLogin = { userLoginId: 'u3', longitude: 114.06, latitude: 22.54, citycode: '131', countrycode: '1' };
    service.systemInit(stored);
    expect(Auth.userData).toBe(stored);
    expect(stored).toMatchObject({ longitude: 114.06, latitude: 22.54, citycode: '143', countrycode: '0' });
    expect(MqttService.getMqttClient().clientId.startsWith('iu3')).toBe(true);
  });

  it('only logs a storage write that fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    set.mockImplementation(() => Promise.reject(new Error('quota')));
    expect(() => service.initUserData({ userLoginId: 'u4' })).not.toThrow();
    // One microtask is enough: the rejected write queued its `catch` handler before this await
    // queued the rest of the test.
    await Promise.resolve();
    expect(error).toHaveBeenCalled();
  });

  describe('an ended session', () => {
    let storage: Storage;

    beforeEach(() => {
      storage = TestBed.inject(Storage);
      service.systemInit({ userLoginId: 'g1', jsessionid: 'S1' });
      // The setup's systemInit has already stored g1; clearing the calls lets the tests count from
      // zero while the fake keeps its implementation.
      set.mockClear();
    });

    // The session number is static. Left null by a logout test, it would make storeUser and
    // initUserData refuse everything in later tests.
    afterEach(() => Auth.beginSession());

    it('is stored no more, nor taken back from a late reply, until the next login stores the new one', () => {
      const old = Auth.userData;
      Auth.endSession();
      storeUser(storage, Auth.userData);
      // The id matches the guard still held in the record, so it is the ended session alone that
      // gets this reply refused.
      service.initUserData({ userLoginId: 'g1', jsessionid: 'S1', userName: '张三' });
      expect(set).not.toHaveBeenCalled();
      expect(Auth.userData).toBe(old);

      const next: UserLogin = { userLoginId: 'g2' };
      service.systemInit(next);
      expect(set).toHaveBeenCalledExactlyOnceWith('_user', next);
      // With a session under way again, a plain storeUser writes too, which makes the second call.
      storeUser(storage, Auth.userData);
      expect(set).toHaveBeenCalledTimes(2);
    });

    it('takes a record of the guard signed in, and refuses another guard\'s', () => {
      service.initUserData({ userLoginId: 'g9' });
      expect(Auth.userData.userLoginId).toBe('g1');
      const again: UserLogin = { userLoginId: 'g1', userName: '张三' };
      service.initUserData(again);
      expect(Auth.userData).toBe(again);
      // Exactly one write also shows that the refused g9 record never reached storage.
      expect(set).toHaveBeenCalledExactlyOnceWith('_user', again);
    });

    // The third case is why sessions are numbered: after logout and new login the session is not
    // null again, yet its number differs from the one noted at subscription.
    it.each<[string, () => void, boolean]>([
      ['in the same session', () => undefined, true],
      ['after a logout', () => Auth.endSession(), false],
      ['after a logout and a new login', () => (Auth.endSession(), service.systemInit({ userLoginId: 'g2' })), false],
      ['after a login over the session', () => service.systemInit({ userLoginId: 'g2' }), false],
    ])('passes a reply on %s: %s', (_case, meanwhile, passed) => {
      const reply = new Subject<string>();
      const seen: string[] = [];
      // inThisSession notes the session on subscribing, so this has to come before `meanwhile()`.
      reply.pipe(inThisSession()).subscribe((value) => seen.push(value));
      meanwhile();
      reply.next('late');
      expect(seen).toEqual(passed ? ['late'] : []);
    });
  });

  describe('validateStorageData', () => {
    // Two rows share id 2 to show that the last match wins: `{ id: 2 }` gives "c", not "b".
    const rows = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 2, name: 'c' },
    ];

    // Keys are compared with `===`, so a stored "2" does not match the number 2 and the first row,
    // "a", is the answer.
    it.each([
      ['nothing stored', undefined, 'a'],
      ['a match', { id: 2 }, 'c'],
      ['no match', { id: 9 }, 'a'],
      ['the same value of another type', { id: '2' }, 'a'],
    ])('answers with %s', (_case, stored, name) => {
      const storageService = TestBed.inject(StorageService);
      vi.spyOn(storageService, 'read').mockReturnValue(stored ?? null);
      expect(service.validateStorageData('k', 'id', rows)?.name).toBe(name);
    });
  });
});
