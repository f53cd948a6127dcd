// Notices, coupon messages and feedback photos, as the app and the service exchange them.
import type { Text } from './types';

/** "normal" system notices, "youhuiquan" coupon messages. */
export type MessageType = 'normal' | 'youhuiquan';
export const MESSAGE_TYPES: readonly MessageType[] = ['normal', 'youhuiquan'];

export type MessageReadState = 'notRead' | 'haveRead';

/** One message of a "getLatestMsg" list. */
export interface MsgRecord {
  id: Text;
  userId: Text;
  title: Text;
  content: Text;
  createTime: Text;
  statu: MessageReadState;
  /** Picture of a coupon message, used as it is; null when there is none. */
  msgUrl: Text | null;
}

/** A message as the stand-in keeps it: the row and its type. */
export interface StoredMessage {
  type: MessageType;
  record: MsgRecord;
}

export interface LatestMsgReply { list: MsgRecord[]; totalIndex: number }

export interface OpinionPic { opinionPicUrl: Text }
export interface SuggestionDetailReply { relaList: OpinionPic[] }
