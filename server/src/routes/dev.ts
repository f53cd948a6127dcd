// Levers for tests and the demo: send push notices, publish customer positions, read what came in and the texted
// codes, hold, reset.
import type { FastifyInstance } from 'fastify';
import type { ControlOptions } from '../control';
import { ID, object } from '../schema';
import type { CustomerPositionMessage, PushNotice } from '../types';
import { isRecord, nonEmptyText, num, record, text } from '../validate';

interface DevPushBody { alias: string; notice: PushNotice }
/**
 * payload is the text that goes out on the topic; position is set only when the message can also
 * update the stored customer position.
 */
interface DevCustomerPositionBody { guardId: string; payload: string; position?: CustomerPositionMessage }
interface DevSecurityStateBody { userId: string; audited?: boolean; deposit?: number }
interface DevHoldBody { endpoint: string; release?: boolean }

/**
 * Gives undefined when alias, extras or extras.active is lacking, which the route answers with a
 * 400; the other members have defaults.
 */
function parsePush(body: unknown): DevPushBody | undefined {
  const alias = nonEmptyText(body, 'alias');
  const extras = record(body, 'extras');
  const active = text(extras, 'active');
  if (!alias || !extras || active === undefined) return undefined;
  // For active 'info' the order id also stands in for missing content: extras { active: 'info',
  // orderId: 'A1' } without content is sent with the content 'A1'.
  const orderId = text(extras, 'orderId') ?? '';
  return {
    alias,
    notice: {
      title: text(body, 'title') ?? '新订单',
      content: text(body, 'content') ?? (active === 'info' ? orderId : '您有新的订单'),
      extras: { active, orderId },
    },
  };
}

function parseCustomerPosition(body: unknown): DevCustomerPositionBody | undefined {
  const guardId = nonEmptyText(body, 'guardId');
  if (!guardId) return undefined;
  const raw = text(body, 'raw');
  // raw wins over message and is sent as it stands, even if it is not JSON. It brings no position,
  // so the stored one stays untouched.
  if (raw !== undefined) return { guardId, payload: raw };
  const message = record(body, 'message');
  if (!message) return undefined;
  const longitude = num(message, 'longitude');
  const latitude = num(message, 'latitude');
  // A position needs both coordinates and no truthy error member. Without one the message is still
  // published, but nothing is stored from it.
  const position = longitude !== undefined && latitude !== undefined && !message['error']
    ? { longitude, latitude, addr: text(message, 'addr'), userName: text(message, 'userName') }
    : undefined;
  return { guardId, payload: JSON.stringify(message), position };
}

function parseSecurityState(body: unknown): DevSecurityStateBody | undefined {
  const userId = nonEmptyText(body, 'userId');
  if (!userId || !isRecord(body)) return undefined;
  // A value that is not a boolean counts as not given, and the route then leaves the audit flag as
  // it was.
  const audited = typeof body['audited'] === 'boolean' ? body['audited'] : undefined;
  return { userId, audited, deposit: num(body, 'deposit') };
}

export function registerDevRoutes(
  app: FastifyInstance,
  { store, push, broker, holds }: ControlOptions,
  resetFiles: () => Promise<void>,
): void {
  app.post('/dev/push', async (req, reply) => {
    const b = parsePush(req.body);
    if (!b) return reply.code(400).send({ error: '缺少参数 alias, extras.active' });
    return { delivered: push.notify(b.alias, b.notice) };
  });

  app.post('/dev/customer-position', async (req, reply) => {
    const b = parseCustomerPosition(req.body);
    if (!b) return reply.code(400).send({ error: '缺少参数 guardId 与 message 或 raw' });
    const live = store.liveOrderOf(b.guardId);
    // The position is filed under the customer of the guard's live order, not under the guard.
    // Without a live order it is only published.
    if (b.position && live) {
      store.customerPositions.set(live.record.userId, {
        longitude: b.position.longitude, latitude: b.position.latitude, addr: b.position.addr ?? '',
      });
    }
    // The topic is "w" followed by the guard id: for G1 it is wG1.
    await broker.publish(`w${b.guardId}`, b.payload);
    return { ok: true };
  });

  app.get('/dev/received', async (req, reply) => {
    const endpoint = nonEmptyText(req.query, 'endpoint');
    if (!endpoint) return reply.code(400).send({ error: '缺少参数 endpoint' });
    // An endpoint with nothing recorded gives an empty list, not an error.
    return { bodies: store.received.get(endpoint) ?? [] };
  });

  // the demo and the tests read the texted code here, since no text message goes out
  app.get('/dev/code', async (req, reply) => {
    const phone = nonEmptyText(req.query, 'phone');
    if (!phone) return reply.code(400).send({ error: '缺少参数 phone' });
    const code = store.codes.waiting(phone);
    if (code === undefined) return reply.code(404).send({ error: '该号码没有待用的验证码' });
    return { phone, code };
  });

  // the orders a user raised, oldest first: what the customer-side forms stored
  app.get('/dev/orders', async (req, reply) => {
    const userId = nonEmptyText(req.query, 'userId');
    if (!userId) return reply.code(400).send({ error: '缺少参数 userId' });
    // The values come in the order the entries were first inserted, which is what puts the oldest
    // first; no sorting is done.
    return { orders: [...store.orders.values()].filter((o) => o.record.userId === userId).map((o) => o.record) };
  });

  app.get('/dev/broker/subscriptions', async () => ({ clients: broker.subscriptions() }));

  app.post('/dev/reset', async () => {
    // Held requests are let go before the state is reset. The reply waits for resetFiles, so a
    // caller who has it knows that step is over too.
    holds.releaseAll();
    store.reset();
    await resetFiles();
    return { ok: true };
  });

  // later requests to the endpoint get no answer until released; then they are closed unanswered
  app.post<{ Body: DevHoldBody }>('/dev/hold', {
    schema: { body: object({ endpoint: ID, release: { type: 'boolean' } }, ['endpoint']) },
    schemaErrorFormatter: () => new Error('缺少参数 endpoint'),
  }, async (req) => {
    // Only release: true lets go; false or no release at all places a hold.
    if (req.body.release) holds.release(req.body.endpoint);
    else holds.hold(req.body.endpoint);
    return { ok: true };
  });

  app.post('/dev/security-state', async (req, reply) => {
    const b = parseSecurityState(req.body);
    // Without a parsed body there is no id to look up; that case and an unknown user share the 400
    // below.
    const guard = b && store.guards.get(b.userId);
    if (!b || !guard) return reply.code(400).send({ error: '缺少参数 userId 或用户不存在' });
    // Only the members given are changed. Comparing with undefined lets false and 0 be set, which
    // a plain truth test would skip.
    if (b.audited !== undefined) guard.audited = b.audited;
    if (b.deposit !== undefined) guard.deposit = b.deposit;
    return { ok: true };
  });
}
