import { recordsIn, totalOr } from '../../util/values';
import { LatestMsgReply, LatestMsgRequest, MessageReadState, MessageType, MsgRecord } from '../../providers/message/message-records';

/** The body asking for page `page` (from 1): numbers go out as decimal texts. */
export function latestMsgBody(type: MessageType, userId: string | undefined, page: number, size: number): LatestMsgRequest {
  return { type, userId: userId ?? '', page: String(page), size: String(size) };
}

/** What a message list shows. */
export interface MessageList {
  dataList: MsgRecord[];
  totalIndex: number;
  topShow: boolean;
}

/**
 * Takes a reply into the list: its rows replace or follow those shown, its total replaces the known one, and a
 * total of 0 shows the no-data picture. False for a reply without a list, which changes nothing.
 */
export function takeMessages(list: MessageList, reply: LatestMsgReply | null, replace: boolean): boolean {
  const rows = recordsIn<MsgRecord>(reply?.list);
  if (!rows) return false;
  list.dataList = replace ? rows : [...list.dataList, ...rows];
  list.totalIndex = totalOr(reply?.totalIndex, list.totalIndex);
  if (list.totalIndex === 0) list.topShow = true;
  return true;
}

export function isUnread(message: MsgRecord): boolean {
  return message.statu === MessageReadState.notRead;
}
