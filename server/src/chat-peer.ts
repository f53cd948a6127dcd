// Customer service on the broker: takes what guards send to "isend.to.server" and answers on the sender's own
// topic. The broker cannot tell who published, so a message counts only when it names a real guard, is in that
// guard's own conversation, and the answer goes to nobody but him.
import { chatIdOf } from '../fixtures/chat';
import type { Broker } from './broker';
import type { ChatMessage } from './chat-types';
import type { Store } from './store';
import { isRecord, nonEmptyText, text } from './validate';

/** The app's topic prefix: a guard listens on it followed by his id. */
export const CHAT_PREFIX = 'i';
export const SERVER_DESTINATION = `${CHAT_PREFIX}send.to.server`;

export const SERVICE_ANSWER: Record<'text' | 'file', string> = {
  text: '您好，客服已收到您的消息，正在为您处理，请稍候。',
  file: '您好，文件已收到，我们会尽快查看。',
};

export interface GuardChatMessage {
  guardId: string;
  msgType: 'text' | 'file';
  msgContent: string;
}

/** The guard's message in a payload, or undefined when it is not one that a guard of the store sent. */
export function guardMessageOf(payload: string, store: Store): GuardChatMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (!isRecord(message)) return undefined;
  const guardId = nonEmptyText(message, 'sendUserId');
  const msgType = text(message, 'msgType');
  const msgContent = nonEmptyText(message, 'msgContent');
  if (!guardId || !store.guards.has(guardId) || !msgContent) return undefined;
  if (msgType !== 'text' && msgType !== 'file') return undefined;
  const chatId = message['chatId'];
  if (chatId !== undefined && chatId !== chatIdOf(guardId)) return undefined;
  return { guardId, msgType, msgContent };
}

export async function publishToGuard(broker: Broker, guardId: string, message: ChatMessage): Promise<void> {
  await broker.publish(CHAT_PREFIX + guardId, JSON.stringify(message));
}

export function startChatPeer({ store, broker }: { store: Store; broker: Broker }): void {
  broker.consume(SERVER_DESTINATION, (payload) => {
    const sent = guardMessageOf(payload, store);
    if (!sent) return;
    const guard = store.guards.get(sent.guardId);
    store.chats.fromGuard(sent.guardId, guard?.profile.userName ?? '', sent);
    const answer = store.chats.fromService(sent.guardId, { msgType: 'text', msgContent: SERVICE_ANSWER[sent.msgType] });
    publishToGuard(broker, sent.guardId, answer).catch((err: unknown) =>
      console.error(`stand-in: chat answer not published: ${err instanceof Error ? err.message : String(err)}`));
  });
}
