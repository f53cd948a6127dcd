// The push service stand-in (register, alias, event stream) and the app's check of a pushed order.
import type { FastifyInstance } from 'fastify';
import type { Endpoints } from '../control';
import type { PushHub } from '../push-hub';
import type { ErrorReply, PushYorNBody, PushYorNReply } from '../types';
import { nonEmptyText, record, text } from '../validate';

function parsePushYorN(body: unknown): PushYorNBody | undefined {
  const rescueInfo = record(body, 'rescueInfo');
  const orderId = nonEmptyText(rescueInfo, 'orderId');
  return orderId ? { rescueInfo: { orderId, userId: text(rescueInfo, 'userId') ?? '' } } : undefined;
}

export const pushEndpoints: Endpoints = {
  pushYorN: {
    handle(body, { store }): PushYorNReply | ErrorReply {
      const req = parsePushYorN(body);
      if (!req) return { error: '缺少参数 rescueInfo.orderId' };
      const o = store.orders.get(req.rescueInfo.orderId);
      return o && o.record.orderState === 'zzpd' ? { info: 'success', order: o.record } : { info: '订单已失效' };
    },
  },
};

export function registerPushRoutes(app: FastifyInstance, push: PushHub): void {
  app.post('/push/register', async (req) => ({ registrationId: push.register(nonEmptyText(req.body, 'registrationId')) }));

  app.post('/push/alias', async (req, reply) => {
    const registrationId = nonEmptyText(req.body, 'registrationId');
    const alias = nonEmptyText(req.body, 'alias');
    if (!registrationId || !alias) return reply.code(400).send({ error: '缺少参数 registrationId, alias' });
    if (!push.setAlias(registrationId, alias)) return reply.code(404).send({ error: '未知的 registrationId' });
    return { ok: true };
  });

  app.get('/push/events', async (req, reply) => {
    const registrationId = nonEmptyText(req.query, 'registrationId');
    if (!registrationId) return reply.code(400).send({ error: '缺少参数 registrationId' });
    if (!push.has(registrationId)) return reply.code(404).send({ error: '未知的 registrationId' });
    reply.hijack();
    push.attach(registrationId, reply.raw);
  });
}
