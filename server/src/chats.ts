// Each guard's one conversation with customer service, oldest message first.
import { SERVICE_AGENT, chatIdOf, msgIdOf, seedChat } from '../fixtures/chat';
import { DEMO_GUARD_ID } from '../fixtures/people';
import type { ChatMessage, ChatMsgType } from './chat-types';
import { chinaTime } from './time';

/** Messages per history page. */
export const HISTORY_PAGE = 10;

export interface NewMessage {
  msgType: ChatMsgType;
  msgContent: string;
}

export class Chats {
  private conversations = new Map<string, ChatMessage[]>();
  private lastId = 0;

  /** Back to the seeded conversation; the store calls it at its start and on every reset. */
  reset(): void {
    const seeded = seedChat();
    this.conversations = new Map([[DEMO_GUARD_ID, seeded]]);
    this.lastId = seeded.length;
  }

  /** The guard's conversation, begun when first asked for. */
  conversationOf(guardId: string): ChatMessage[] {
    let messages = this.conversations.get(guardId);
    if (!messages) this.conversations.set(guardId, messages = []);
    return messages;
  }

  /** Up to one page of the messages before `prevMsgId` (the newest page without one), oldest first. */
  historyOf(guardId: string, prevMsgId: string | null | undefined): ChatMessage[] {
    const messages = this.conversationOf(guardId);
    const end = prevMsgId == null ? messages.length : messages.findIndex((m) => m.msgId === prevMsgId);
    // a cursor from no message of his conversation has nothing before it
    if (end < 0) return [];
    return structuredClone(messages.slice(Math.max(0, end - HISTORY_PAGE), end));
  }

  fromGuard(guardId: string, guardName: string, message: NewMessage): ChatMessage {
    return this.add(guardId, guardId, guardName, message);
  }

  fromService(guardId: string, message: NewMessage): ChatMessage {
    return this.add(guardId, SERVICE_AGENT.userId, SERVICE_AGENT.userName, message);
  }

  private add(guardId: string, sendUserId: string, sendUserName: string, message: NewMessage): ChatMessage {
    const stored: ChatMessage = {
      sendUserId,
      chatId: chatIdOf(guardId),
      msgType: message.msgType,
      msgContent: message.msgContent,
      msgId: msgIdOf(++this.lastId),
      sendUserName,
      sendTime: chinaTime(),
    };
    this.conversationOf(guardId).push(stored);
    return structuredClone(stored);
  }
}
