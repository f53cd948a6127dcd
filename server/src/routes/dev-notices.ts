// The demo's lever for a notice's arrival: the service's staff send a guard a system notice.
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { nonEmptyText, text } from '../validate';

export function registerNoticeDevRoutes(app: FastifyInstance, store: Store): void {
  app.post('/dev/notice', async (req, reply) => {
    const userId = nonEmptyText(req.body, 'userId');
    const title = nonEmptyText(req.body, 'title');
    if (!userId || !title || !store.guards.has(userId)) return reply.code(400).send({ error: '缺少参数 userId, title 或用户不存在' });
    return { notice: store.notices.send(userId, title, text(req.body, 'content') ?? '') };
  });
}
