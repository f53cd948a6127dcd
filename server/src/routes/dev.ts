// Levers for tests and the demo: send push notices, publish customer positions, read what came in and the texted
// codes, hold, reset.
import type { FastifyInstance } from 'fastify';
import { seedPictures } from '../pictures';
import { anyOf, BOOLEAN, ID, NUMBER, object, TEXT, type ValueOf } from '../schema';
import type { CustomerPositionMessage, PushNotice } from '../types';
import { isRecord, num, text } from '../validate';

const PUSH_BODY = object({
  alias: ID, title: TEXT, content: TEXT, extras: object({ active: TEXT, orderId: TEXT }, ['active']),
}, ['alias', 'extras']);

// the message goes to the broker as it was sent, so its members are not coerced: a test may send a broken one
const CUSTOMER_POSITION_BODY = anyOf(
  object({ guardId: ID, raw: TEXT, message: object() }, ['guardId']),
  [{ required: ['raw'] }, { required: ['message'] }],
);
const SECURITY_STATE_BODY = object({ userId: ID, audited: BOOLEAN, deposit: NUMBER }, ['userId']);
const HOLD_BODY = object({ endpoint: ID, release: BOOLEAN }, ['endpoint']);
const ENDPOINT_QUERY = object({ endpoint: ID }, ['endpoint']);
const PHONE_QUERY = object({ phone: ID }, ['phone']);
const USER_QUERY = object({ userId: ID }, ['userId']);

const refused = (text: string) => () => new Error(text);

function noticeOf({ title, content, extras }: ValueOf<typeof PUSH_BODY>): PushNotice {
  const orderId = extras.orderId ?? '';
  return {
    title: title ?? '新订单',
    content: content ?? (extras.active === 'info' ? orderId : '您有新的订单'),
    extras: { active: extras.active, orderId },
  };
}

/** The position a well-formed message gives the customer; none for a broken one or an error report. */
function positionOf(message: Record<string, unknown> | undefined): CustomerPositionMessage | undefined {
  if (!isRecord(message) || message['error']) return undefined;
  const longitude = num(message, 'longitude');
  const latitude = num(message, 'latitude');
  if (longitude === undefined || latitude === undefined) return undefined;
  return { longitude, latitude, addr: text(message, 'addr'), userName: text(message, 'userName') };
}

export async function devRoutes(app: FastifyInstance): Promise<void> {
  const { store, push, broker, holds } = app;

  app.post<{ Body: ValueOf<typeof PUSH_BODY> }>('/dev/push', {
    schema: { body: PUSH_BODY },
    schemaErrorFormatter: refused('缺少参数 alias, extras.active'),
  }, async ({ body }) => ({ delivered: push.notify(body.alias, noticeOf(body)) }));

  app.post<{ Body: ValueOf<typeof CUSTOMER_POSITION_BODY> }>('/dev/customer-position', {
    schema: { body: CUSTOMER_POSITION_BODY },
    schemaErrorFormatter: refused('缺少参数 guardId 与 message 或 raw'),
  }, async ({ body }) => {
    const position = body.raw === undefined ? positionOf(body.message) : undefined;
    const live = store.liveOrderOf(body.guardId);
    if (position && live) {
      store.customerPositions.set(live.record.userId, { longitude: position.longitude, latitude: position.latitude, addr: position.addr ?? '' });
    }
    await broker.publish(`w${body.guardId}`, body.raw ?? JSON.stringify(body.message));
    return { ok: true };
  });

  app.get<{ Querystring: ValueOf<typeof ENDPOINT_QUERY> }>('/dev/received', {
    schema: { querystring: ENDPOINT_QUERY },
    schemaErrorFormatter: refused('缺少参数 endpoint'),
  }, async ({ query }) => ({ bodies: store.received.get(query.endpoint) ?? [] }));

  // the demo and the tests read the texted code here, since no text message goes out
  app.get<{ Querystring: ValueOf<typeof PHONE_QUERY> }>('/dev/code', {
    schema: { querystring: PHONE_QUERY },
    schemaErrorFormatter: refused('缺少参数 phone'),
  }, async ({ query: { phone } }, reply) => {
    const code = store.codes.waiting(phone);
    if (code === undefined) return reply.code(404).send({ error: '该号码没有待用的验证码' });
    return { phone, code };
  });

  // the orders a user raised, oldest first: what the customer-side forms stored
  app.get<{ Querystring: ValueOf<typeof USER_QUERY> }>('/dev/orders', {
    schema: { querystring: USER_QUERY },
    schemaErrorFormatter: refused('缺少参数 userId'),
  }, async ({ query: { userId } }) => ({
    orders: [...store.orders.values()].filter((o) => o.record.userId === userId).map((o) => o.record),
  }));

  app.get('/dev/broker/subscriptions', async () => ({ clients: broker.subscriptions() }));

  app.post('/dev/reset', async () => {
    holds.releaseAll();
    store.reset();
    await seedPictures(app.dataDir);
    return { ok: true };
  });

  // later requests to the endpoint get no answer until released; then they are closed unanswered
  app.post<{ Body: ValueOf<typeof HOLD_BODY> }>('/dev/hold', {
    schema: { body: HOLD_BODY },
    schemaErrorFormatter: refused('缺少参数 endpoint'),
  }, async ({ body }) => {
    if (body.release) holds.release(body.endpoint);
    else holds.hold(body.endpoint);
    return { ok: true };
  });

  app.post<{ Body: ValueOf<typeof SECURITY_STATE_BODY> }>('/dev/security-state', {
    schema: { body: SECURITY_STATE_BODY },
    schemaErrorFormatter: refused('缺少参数 userId 或用户不存在'),
  }, async ({ body }, reply) => {
    const guard = store.guards.get(body.userId);
    if (!guard) return reply.code(400).send({ error: '缺少参数 userId 或用户不存在' });
    if (body.audited !== undefined) guard.audited = body.audited;
    if (body.deposit !== undefined) guard.deposit = body.deposit;
    return { ok: true };
  });
}
