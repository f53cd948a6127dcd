import { isRecord, recordsIn, textOf } from '../../util/values';
import { ChatMessage, ChatPayload } from './chat-records';

/**
 * The history cursor: null for an empty list, else the oldest message's `msgId`, which a local echo
 * lacks; then the request goes without a cursor at all.
 */
export function getLastMsgId(msgs: readonly ChatMessage[]): string | null | undefined {
  return msgs.length === 0 ? null : msgs[0].msgId;
}

/** "没有更多消息了。" only for an empty page while the list holds something. */
export function noMoreMessages(msgList: readonly ChatMessage[], msgs: readonly ChatMessage[]): boolean {
  return msgList.length === 0 && getLastMsgId(msgs) !== null;
}

/** The messages of a history reply; anything that is not a record is left out. */
export function messagesOf(msgList: unknown): ChatMessage[] | null {
  return recordsIn<ChatMessage>(msgList) ?? null;
}

export type Arrival = { error: string } | { message: ChatMessage } | null;

/** A payload on the guard's topic: a failure text, a message, or null (not a JSON object) to drop. */
export function readPayload(payloadString: string): Arrival {
  let payload: unknown;
  try {
    payload = JSON.parse(payloadString);
  } catch {
    return null;
  }
  if (!isRecord(payload)) return null;
  const error = textOf((payload as ChatPayload).error);
  return error ? { error } : { message: payload as ChatMessage };
}
