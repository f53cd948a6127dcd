/*
 * Checks the order in which Logout takes a session down and that a failure on the way does not
 * stop it. The fakes append to one shared list of steps, so the sequence across storage, server,
 * timers, broker and navigation can be compared as a whole. The storage removal and the server
 * reply stay pending until a test settles them, which lets it look at the state in between.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { storeUser } from '../../providers/auth.service';
import { Auth } from '../../providers/http/auth';
import { JpushUtil } from '../../util/JpushUtil';
import { ChatWorker } from '../../providers/mqtt/chat-worker';
import { MqttService } from '../../providers/mqtt/mqtt.service';
import { AccountApi } from './account-api';
import { LogoutReply } from './account-records';
import { Logout, STOP_MAP_TIMERS } from './logout';

describe('Logout', () => {
  let steps: string[];
  // Settles the pending storage removal; assigned when Logout calls remove, so it is usable only
  // after exit has been started.
  let removal: { resolve: () => void; reject: (error: Error) => void };
  let reply: Subject<LogoutReply>;
  let stop: ReturnType<typeof vi.fn>;
  let worker: ChatWorker;

  beforeEach(() => {
    steps = [];
    reply = new Subject();
    // The connect function throws if it is called, so a test cannot reach a real broker unnoticed.
    worker = new ChatWorker('ig1', () => {
      throw new Error('no broker in unit tests');
    });
    MqttService.mqttClient = worker;
    vi.spyOn(worker, 'stop').mockImplementation(() => steps.push('broker stopped'));
    // Carries a session id and a switched-on userState so that their clearing can be seen.
    Auth.userData = { userLoginId: 'g1', userPhoneNumber: '13800000001', jsessionid: 's1', userState: true };
    stop = vi.fn(async () => void steps.push('timers stopped'));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Storage,
          useValue: {
            set: vi.fn(async (key: string) => void steps.push(`set ${key}`)),
            remove: vi.fn((key: string) => {
              // Logged when the removal is requested, not when it finishes; the promise stays open
              // until the test settles it.
              steps.push(`remove ${key}`);
              return new Promise<void>((resolve, reject) => (removal = { resolve, reject }));
            }),
          },
        },
        {
          provide: AccountApi,
          useValue: { logout: vi.fn((body: object) => (steps.push(`post ${JSON.stringify(body)}`), reply)) },
        },
        { provide: STOP_MAP_TIMERS, useValue: stop },
        { provide: PageNav, useValue: { setRoot: vi.fn(async (name: string) => void steps.push(`root ${name}`)) } },
        { provide: JpushUtil, useValue: { deleteAlias: vi.fn(() => steps.push('alias deleted')) } },
      ],
    });
  });

  afterEach(() => {
    // exit ends the session in static state that outlives the test, so it is begun again for the
    // next one.
    Auth.beginSession();
    MqttService.mqttClient = null;
    vi.restoreAllMocks();
  });

  // Runs the whole sign-out and checks both waiting points: no post while the removal is pending,
  // no stopped timers while the reply is.
  async function signOut(answer: (reply: Subject<LogoutReply>) => void) {
    const logout = TestBed.inject(Logout);
    const done = logout.exit().then(() => logout.gotoLogin());
    await Promise.resolve();
    expect(steps).toEqual(['remove _user']);
    removal.resolve();
    await vi.waitFor(() => expect(steps).toContain('post {}'));
    expect(steps).not.toContain('timers stopped');
    answer(reply);
    await done;
  }

  it('posts only after the removal, and stops the timers before the login screen becomes the root', async () => {
    // A body with an error is still a reply, and a single next without complete is enough to let
    // exit resolve.
    await signOut((r) => r.next({ error: '会话已结束' }));
    expect(steps).toEqual([
      'remove _user', 'post {}', 'timers stopped', 'broker stopped', 'alias deleted', 'root LoginPage',
    ]);
  });

  it('reaches the login screen also when the server cannot be reached', async () => {
    await signOut((r) => r.error(new Error('net::ERR_CONNECTION_REFUSED')));
    expect(steps.slice(-1)).toEqual(['root LoginPage']);
    expect(stop).toHaveBeenCalledOnce();
  });

  it('ends the session before anything else, so that no late reply stores the record again', async () => {
    const storage = TestBed.inject(Storage);
    const logout = TestBed.inject(Logout);
    const done = logout.exit();
    // Checked without any await: the session must be over by the time exit first yields.
    expect(Auth.currentSession).toBeNull();
    storeUser(storage, Auth.userData);
    // No "set _user" appears, so storeUser wrote nothing once the session had ended.
    expect(steps).toEqual(['remove _user']);
    removal.resolve();
    await vi.waitFor(() => expect(steps).toContain('post {}'));
    reply.next({});
    await done;
  });

  it('leaves nothing of the signed-out guard live but the phone number the login field shows', async () => {
    const user = Auth.userData;
    await signOut((r) => r.next({}));
    expect(MqttService.mqttClient).toBeNull();
    // The same object is changed in place, so pages still holding a reference see the cleared
    // session too.
    expect(Auth.userData).toBe(user);
    expect(user).toEqual({ userLoginId: 'g1', userPhoneNumber: '13800000001', userState: false });
  });

  it('goes on when the stored record cannot be removed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const logout = TestBed.inject(Logout);
    const done = logout.exit();
    await Promise.resolve();
    // exit catches this rejection and logs it, which is why console.error is silenced above; the
    // post must still follow.
    removal.reject(new Error('storage gone'));
    await vi.waitFor(() => expect(steps).toContain('post {}'));
    reply.next({});
    await expect(done).resolves.toBeUndefined();
  });
});
