// The push service stand-in (register, alias, event stream) and the app's check of a pushed order.
import type { FastifyInstance } from 'fastify';
import { endpoint, missing } from '../endpoint';
import { ID, object, TEXT, type ValueOf } from '../schema';
import type { PushYorNReply } from '../types';
import { nonEmptyText } from '../validate';

export async function pushYorNRoute(app: FastifyInstance): Promise<void> {
  endpoint(app, 'pushYorN', {
    body: object({ rescueInfo: object({ orderId: ID, userId: TEXT }, ['orderId']) }, ['rescueInfo']),
    invalid: missing('rescueInfo.orderId'),
    actsFor: (b) => b.rescueInfo.userId || undefined,
    handle({ rescueInfo }, { store }): PushYorNReply {
      const o = store.orders.get(rescueInfo.orderId);
      return o && o.record.orderState === 'zzpd' ? { info: 'success', order: o.record } : { info: '订单已失效' };
    },
  });
}

const EVENTS_QUERY = object({ registrationId: ID }, ['registrationId']);

/** The push service stand-in, beside the app's endpoints. */
export async function pushServiceRoutes(app: FastifyInstance): Promise<void> {
  const { push } = app;
  // read by hand, not by a schema: any body, an empty one too, gets a registration
  app.post('/push/register', async (req) => ({ registrationId: push.register(nonEmptyText(req.body, 'registrationId')) }));

  // read by hand: a schema's coercion would take `true` or `["x"]` as an alias
  app.post('/push/alias', async (req, reply) => {
    const registrationId = nonEmptyText(req.body, 'registrationId');
    const alias = nonEmptyText(req.body, 'alias');
    if (!registrationId || !alias) return reply.code(400).send({ error: missing('registrationId, alias') });
    if (!push.setAlias(registrationId, alias)) return reply.code(404).send({ error: '未知的 registrationId' });
    return { ok: true };
  });

  app.get<{ Querystring: ValueOf<typeof EVENTS_QUERY> }>('/push/events', {
    schema: { querystring: EVENTS_QUERY },
    schemaErrorFormatter: () => new Error(missing('registrationId')),
  }, async ({ query: { registrationId } }, reply) => {
    if (!push.has(registrationId)) return reply.code(404).send({ error: '未知的 registrationId' });
    reply.hijack();
    push.attach(registrationId, reply.raw);
  });
}
