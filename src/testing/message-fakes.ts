import { Subject } from 'rxjs';
import { GenericSaveReply, GenericSaveRequest, LatestMsgReply, LatestMsgRequest } from '../providers/message/message-records';

/** Stands in for `MessageApi`: every call waits, like a request, until the test answers it. */
export class FakeMessageApi {
  readonly latest: { body: LatestMsgRequest; reply: Subject<LatestMsgReply | null> }[] = [];
  readonly saves: { body: GenericSaveRequest; reply: Subject<GenericSaveReply> }[] = [];

  readonly api = {
    getLatestMsg: (body: LatestMsgRequest) => {
      const reply = new Subject<LatestMsgReply | null>();
      this.latest.push({ body: { ...body }, reply });
      return reply;
    },
    genericSave: (body: GenericSaveRequest) => {
      const reply = new Subject<GenericSaveReply>();
      this.saves.push({ body: structuredClone(body), reply });
      return reply;
    },
  };

  /** The pages asked for so far, in order. */
  pages(): string[] {
    return this.latest.map((c) => c.body.page);
  }

  /** Answers the latest page request. */
  answer(reply: LatestMsgReply | null): void {
    const call = this.latest[this.latest.length - 1];
    call.reply.next(reply);
    call.reply.complete();
  }

  fail(): void {
    this.latest[this.latest.length - 1].reply.error(new Error('net::ERR_CONNECTION_REFUSED'));
  }
}

/** `n` messages numbered from `from`, as a reply page carries them. */
export function messages(n: number, from = 1, statu = 'haveRead') {
  return Array.from({ length: n }, (_, k) => ({ id: `m${from + k}`, userId: 'g1', title: `通知${from + k}`, statu }));
}
