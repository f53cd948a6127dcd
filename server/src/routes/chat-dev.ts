// The demo's and the tests' lever for chat: customer service writes to a guard, live on his topic.
import type { FastifyInstance } from 'fastify';
import { publishToGuard } from '../chat-peer';
import { CHAT_MSG_TYPES } from '../chat-types';
import { ID, object, oneOf, type ValueOf } from '../schema';

const DEV_CHAT_BODY = object({ guardId: ID, msgContent: ID, msgType: oneOf(CHAT_MSG_TYPES) }, ['guardId', 'msgContent']);

export async function chatDevRoutes(app: FastifyInstance): Promise<void> {
  const { store, broker } = app;
  app.post<{ Body: ValueOf<typeof DEV_CHAT_BODY> }>('/dev/chat', {
    schema: { body: DEV_CHAT_BODY },
    schemaErrorFormatter: () => new Error('缺少参数 guardId, msgContent（msgType 可为 text、file、image）'),
  }, async (req, reply) => {
    // `msgType` is optional in the schema, so a body without it is sent as "text".
    const { guardId, msgContent, msgType = 'text' } = req.body;
    // Checked before `fromService`, so an unknown id gets a 404 with no message made or published.
    if (!store.guards.has(guardId)) return reply.code(404).send({ error: '用户不存在' });
    const message = store.chats.fromService(guardId, { msgType, msgContent });
    // Awaited, so a rejected publish fails the request instead of answering ok; the message has
    // been handed to `store.chats` by then.
    await publishToGuard(broker, guardId, message);
    return { ok: true, msgId: message.msgId };
  });
}
