// The app's endpoints under /qadr/control: sessions, recording and holds as hooks, the routes by area.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GuardSession } from './endpoint';
import { accountRoutes } from './routes/account';
import { agreementRoutes } from './routes/agreements';
import { authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chat';
import { examineRoutes } from './routes/examine';
import { messageRoutes } from './routes/messages';
import { orderRoutes } from './routes/orders';
import { positionRoutes } from './routes/positions';
import { pushYorNRoute } from './routes/push';
import { queryRoutes } from './routes/query';
import { serviceOrderRoutes } from './routes/service-orders';
import { signRoutes } from './routes/sign';
import { suggestionRoutes } from './routes/suggestions';
import { walletRoutes } from './routes/wallet';
import type { ErrorReply, NeedLoginReply } from './types';
import { isRecord, type Json } from './validate';

declare module 'fastify' {
  interface FastifyRequest {
    guardSession: GuardSession | null;
  }
  interface FastifyContextConfig {
    /** The app endpoint a route answers. */
    endpoint?: string;
    /** Answered without a session. */
    open?: boolean;
  }
}

export const CONTROL_PATH = '/qadr/control';

const NEED_LOGIN: NeedLoginReply = { needLogin: true };
const NOT_JSON_OBJECT: ErrorReply = { error: '请求格式错误' };

/** Members never kept among the received bodies, at any depth (the sign forms nest them under `loginInfo`). */
const SECRET_MEMBERS: ReadonlySet<string> = new Set(['PASSWORD', 'PASSWORD2']);

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!isRecord(value)) return value;
  const kept: Json = {};
  for (const [name, member] of Object.entries(value)) if (!SECRET_MEMBERS.has(name)) kept[name] = withoutSecrets(member);
  return kept;
}

/** Every body here is one JSON object; anything else is refused before the session is even looked at. */
async function refuseNonObject(req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  if (!isRecord(req.body)) return reply.code(400).send(NOT_JSON_OBJECT);
  return undefined;
}

/** The router hands the `;jsessionid=` suffix over as a query member; its name in any case. */
function sessionIdOf(query: unknown): string {
  if (!isRecord(query)) return '';
  for (const [name, value] of Object.entries(query)) {
    if (name.toLowerCase() === 'jsessionid' && typeof value === 'string') return value;
  }
  return '';
}

async function checkSession(req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  if (req.routeOptions.config.open) return undefined;
  const jsessionid = sessionIdOf(req.query);
  const guard = req.server.store.guardOfSession(jsessionid);
  if (!guard) return reply.send(NEED_LOGIN);
  req.guardSession = { guard, jsessionid };
  return undefined;
}

/** As received, before the schema's coercion touches it; only bodies that got past the session check. */
async function recordBody(req: FastifyRequest): Promise<void> {
  const name = req.routeOptions.config.endpoint;
  if (!name) return;
  req.server.store.record(name, withoutSecrets(req.body));
}

async function holdIfAsked(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  const name = req.routeOptions.config.endpoint;
  if (!name || !req.server.holds.isHeld(name)) return;
  reply.hijack();
  req.server.holds.keep(name, reply.raw);
}

export async function controlPlugin(app: FastifyInstance): Promise<void> {
  app.decorateRequest('guardSession', null);
  const unknown: ErrorReply = { error: '未知接口' };
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(unknown));

  // the hooks live in a child context, so that the not-found answer above runs none of them
  await app.register(async (endpoints) => {
    endpoints.addHook('preValidation', refuseNonObject);
    endpoints.addHook('preValidation', checkSession);
    endpoints.addHook('preValidation', recordBody);
    endpoints.addHook('preValidation', holdIfAsked);
    await endpoints.register(authRoutes);
    await endpoints.register(orderRoutes);
    await endpoints.register(positionRoutes);
    await endpoints.register(queryRoutes);
    await endpoints.register(pushYorNRoute);
    await endpoints.register(signRoutes);
    await endpoints.register(accountRoutes);
    await endpoints.register(agreementRoutes);
    await endpoints.register(examineRoutes);
    await endpoints.register(serviceOrderRoutes);
    await endpoints.register(chatRoutes);
    await endpoints.register(messageRoutes);
    await endpoints.register(suggestionRoutes);
    await endpoints.register(walletRoutes);
  });
}
