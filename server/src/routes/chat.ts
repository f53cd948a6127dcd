// The guard's conversation with customer service: its id, and its history page by page before a message.
import type { FastifyInstance } from 'fastify';
import { chatIdOf } from '../../fixtures/chat';
import type { CustomerServiceReply, HistoryMsgReply } from '../chat-types';
import { endpoint, missing } from '../endpoint';
import { ID, TEXT, object } from '../schema';
import type { ErrorReply } from '../types';

const NOT_YOUR_CHAT: ErrorReply = { error: '只能查看本人的会话' };

export async function chatRoutes(app: FastifyInstance): Promise<void> {
  endpoint(app, 'getCustomerService', {
    body: object(),
    invalid: '请求格式错误',
    handle(_b, { store, guard }): CustomerServiceReply {
      const guardId = guard.profile.userLoginId;
      store.chats.conversationOf(guardId);
      return { chatId: chatIdOf(guardId) };
    },
  });

  // `prevMsgId` null or left out asks for the newest page; it is read in the handler, any kind
  endpoint(app, 'getHistoryMsg', {
    body: object({ chatId: TEXT, userLoginId: ID, prevMsgId: {} }, ['userLoginId']),
    invalid: missing('userLoginId'),
    actsFor: (b) => b.userLoginId,
    handle({ chatId, prevMsgId }, { store, guard }): HistoryMsgReply | ErrorReply {
      const guardId = guard.profile.userLoginId;
      // without a chat id the guard's own conversation is meant
      if (chatId !== undefined && chatId !== chatIdOf(guardId)) return NOT_YOUR_CHAT;
      // a cursor that is neither null nor an id names no message: nothing comes before it
      const cursor = prevMsgId == null ? null : typeof prevMsgId === 'string' ? prevMsgId : '';
      return { msgList: store.chats.historyOf(guardId, cursor) };
    },
  });
}
