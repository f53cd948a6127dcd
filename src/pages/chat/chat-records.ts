/** The chat's message kinds (`msgType`). */
export const ChatMsgType = {
  /** Typed text. */
  text: 'text',
  /** An uploaded file: the app sends every file so. */
  file: 'file',
  /** A picture; only ever received. */
  image: 'image',
} as const;
export type ChatMsgType = (typeof ChatMsgType)[keyof typeof ChatMsgType];

/**
 * `msgState` of the app's own messages: every one goes on the wire as "pending" (no receipt ever comes back);
 * on the screen an echo that no live connection took stays "unsent" until a tap sends it again.
 */
export const ChatMsgState = {
  pending: 'pending',
  unsent: 'unsent',
} as const;

/**
 * One chat message on the broker and in the history. What the app sends has the first five members,
 * in this order; the server fills the last three.
 */
export interface ChatMessage {
  sendUserId?: string;
  /** Left out while the page does not know the conversation. */
  chatId?: string;
  /** A `ChatMsgState` on the app's own messages. */
  msgState?: string;
  msgType?: string;
  /** The text, or a file reference (file-reference.ts). */
  msgContent?: string;
  msgId?: string;
  sendUserName?: string;
  sendTime?: string;
}

/** A broker payload on the guard's topic: a message, or a failure text instead of one. */
export interface ChatPayload extends ChatMessage {
  error?: string;
}

/** The page's parameter record: a known conversation, for a member of customer service. */
export interface ChatParams {
  chat?: { chatId?: string; chatName?: string };
}

export type CustomerServiceRequest = Record<string, never>;

export interface CustomerServiceReply {
  chatId?: string;
  error?: string;
}

/** `prevMsgId` null asks for the newest page; left out, as when an unsent echo stands first, too. */
export interface HistoryMsgRequest {
  chatId?: string;
  userLoginId?: string;
  prevMsgId?: string | null;
}

export interface HistoryMsgReply {
  msgList?: ChatMessage[];
  error?: string;
}
