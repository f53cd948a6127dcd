import { recordsIn } from '../../util/values';
import { LatestMsgReply, LatestMsgRequest, MessageReadState, MessageType, MsgRecord } from './message-records';

/** The body asking for page `page` (from 1): numbers go out as decimal texts. */
export function latestMsgBody(type: MessageType, userId: string | undefined, page: number, size: number): LatestMsgRequest {
  return { type, userId: userId ?? '', page: String(page), size: String(size) };
}

/** The rows of a reply; undefined when it carries no list, which changes nothing. */
export function rowsOf(reply: LatestMsgReply | null | undefined): MsgRecord[] | undefined {
  return recordsIn<MsgRecord>(reply?.list);
}

/** The reply's total, or `fallback` when it gives none that counts. */
export function totalOf(reply: LatestMsgReply | null | undefined, fallback: number): number {
  const total = Number(reply?.totalIndex);
  return reply?.totalIndex != null && Number.isFinite(total) ? total : fallback;
}

export function isUnread(message: MsgRecord): boolean {
  return message.statu === MessageReadState.notRead;
}
