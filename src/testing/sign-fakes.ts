import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { Subject } from 'rxjs';
import { PageNav } from '../app/page-nav';
import { UiNotice } from '../providers/ui-notice';
import { SignApi } from '../providers/sign/sign-api';
import { InfoReply } from '../providers/sign/sign-records';

type Endpoint = keyof SignApi;

/** Stands in for `SignApi`: every call waits, like a request, until the test answers it. */
export class FakeSignApi {
  readonly calls: { endpoint: Endpoint; body: unknown; reply: Subject<InfoReply> }[] = [];

  readonly api = Object.fromEntries(
    (['getCode', 'newRegister', 'modifiePassword', 'updatePhone'] satisfies Endpoint[]).map((endpoint) => [
      endpoint,
      (body: unknown) => {
        const reply = new Subject<InfoReply>();
        this.calls.push({ endpoint, body, reply });
        return reply;
      },
    ]),
  ) as unknown as SignApi;

  bodiesOf(endpoint: Endpoint): unknown[] {
    return this.calls.filter((c) => c.endpoint === endpoint).map((c) => c.body);
  }

  /** Answers the latest open call to `endpoint`. */
  answer(endpoint: Endpoint, reply: InfoReply): void {
    const call = this.calls.filter((c) => c.endpoint === endpoint).pop();
    if (!call) throw new Error(`No "${endpoint}" call`);
    call.reply.next(reply);
    call.reply.complete();
  }
}

/** The services the sign and phone-change pages use, faked; `events` records their order. */
export function setUpSignPages(params: object = {}) {
  const events: string[] = [];
  const api = new FakeSignApi();
  const nav = {
    push: vi.fn(async (name: string) => void events.push(`push ${name}`)),
    pop: vi.fn(async () => void events.push('pop')),
    takeParams: vi.fn(() => params),
  };
  const notice = { toast: vi.fn(async (message: string) => void events.push(`toast ${message}`)) };
  const storage = {
    clear: vi.fn(async () => void events.push('clear')),
    set: vi.fn(async (key: string) => void events.push(`set ${key}`)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SignApi, useValue: api.api },
      { provide: PageNav, useValue: nav },
      { provide: UiNotice, useValue: notice },
      { provide: Storage, useValue: storage },
    ],
  });
  return { api, nav, notice, storage, events };
}
