// The demo's and the tests' lever for chat: customer service writes to a guard, live on his topic.
import type { FastifyInstance } from 'fastify';
import { publishToGuard } from '../chat-peer';
import { CHAT_MSG_TYPES, type ChatMsgType } from '../chat-types';
import type { ControlOptions } from '../control';
import { object } from '../schema';

interface DevChatBody { guardId: string; msgContent: string; msgType?: ChatMsgType }

export function registerChatDevRoutes(app: FastifyInstance, { store, broker }: ControlOptions): void {
  app.post<{ Body: DevChatBody }>('/dev/chat', {
    schema: {
      body: object({
        guardId: { type: 'string', minLength: 1 },
        msgContent: { type: 'string', minLength: 1 },
        msgType: { type: 'string', enum: [...CHAT_MSG_TYPES] },
      }, ['guardId', 'msgContent']),
    },
    // One fixed text answers every schema failure, be it an absent member, an empty one or an
    // unlisted msgType.
    schemaErrorFormatter: () => new Error('缺少参数 guardId, msgContent（msgType 可为 text、file、image）'),
  }, async (req, reply) => {
    const { guardId, msgContent, msgType = 'text' } = req.body;
    // Checked first, so that nothing is written to the chat of an unknown guard.
    if (!store.guards.has(guardId)) return reply.code(404).send({ error: '用户不存在' });
    // The message is made before it is published because the topic and the reply both need it. A
    // publish that fails rejects the request, so ok is not answered then.
    const message = store.chats.fromService(guardId, { msgType, msgContent });
    await publishToGuard(broker, guardId, message);
    return { ok: true, msgId: message.msgId };
  });
}
