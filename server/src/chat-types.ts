// Chat records as the app and the service exchange them, over HTTP and on the broker.
import type { Text } from './types';

export const CHAT_MSG_TYPES = ['text', 'file', 'image'] as const;
export type ChatMsgType = (typeof CHAT_MSG_TYPES)[number];

/** One stored message; the service fills `msgId`, `sendUserName` and `sendTime`. */
export interface ChatMessage {
  sendUserId: Text;
  chatId: Text;
  msgType: ChatMsgType;
  /** The text, or for a file or picture "<name>tolv://<server path>". */
  msgContent: Text;
  msgId: Text;
  sendUserName: Text;
  sendTime: Text;
}

export interface CustomerServiceReply { chatId: Text }
export interface HistoryMsgReply { msgList: ChatMessage[] }
