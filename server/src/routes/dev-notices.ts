// The demo's lever for a notice's arrival: the service's staff send a guard a system notice.
import type { FastifyInstance } from 'fastify';
import { ID, object, TEXT, type ValueOf } from '../schema';

const DEV_NOTICE_BODY = object({ userId: ID, title: ID, content: TEXT }, ['userId', 'title']);
const INVALID = '缺少参数 userId, title 或用户不存在';

export async function noticeDevRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;
  app.post<{ Body: ValueOf<typeof DEV_NOTICE_BODY> }>('/dev/notice', {
    schema: { body: DEV_NOTICE_BODY },
    schemaErrorFormatter: () => new Error(INVALID),
  }, async ({ body }, reply) => {
    if (!store.guards.has(body.userId)) return reply.code(400).send({ error: INVALID });
    return { notice: store.notices.send(body.userId, body.title, body.content ?? '') };
  });
}
