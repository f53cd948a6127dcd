// The app's endpoints: POST /qadr/control/<name>;jsessionid=<id> with one JSON object each way.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Broker } from './broker';
import type { PushHub } from './push-hub';
import type { GuardState, Store } from './store';
import type { EndpointReply } from './types';
import { isRecord, type Json } from './validate';

export interface Deps {
  store: Store;
  push: PushHub;
  broker: Broker;
}

export interface SessionCtx extends Deps {
  guard: GuardState;
  jsessionid: string;
}

export type Reply = EndpointReply | Promise<EndpointReply>;

export type Endpoint =
  | { open: true; handle: (body: Json, deps: Deps) => Reply }
  | { open?: false; handle: (body: Json, ctx: SessionCtx) => Reply };

export type Endpoints = Record<string, Endpoint>;

export const CONTROL_PREFIX = '/qadr/control/';

/** "getOrderInfo;jsessionid=AB12" → name and session id; the id may be empty. */
export function parseControlPath(rest: string): { name: string; jsessionid: string } {
  const [name, ...params] = rest.split(';');
  let jsessionid = '';
  for (const p of params) {
    const eq = p.indexOf('=');
    if (eq > 0 && p.slice(0, eq).toLowerCase() === 'jsessionid') jsessionid = p.slice(eq + 1);
  }
  return { name, jsessionid };
}

export function registerControl(
  app: FastifyInstance,
  deps: Deps,
  endpoints: Endpoints,
  upload: (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
): void {
  app.post(`${CONTROL_PREFIX}*`, async (req, reply) => {
    const { name, jsessionid } = parseControlPath((req.params as Record<string, string>)['*'] ?? '');
    if (name === 'uploadFile') return upload(req, reply);
    const endpoint = Object.hasOwn(endpoints, name) ? endpoints[name] : undefined;
    if (!endpoint) return reply.code(404).send({ error: '未知接口' });
    const body: unknown = req.body;
    if (!isRecord(body)) return reply.code(400).send({ error: '请求格式错误' });

    deps.store.record(name, name === 'securityLogin' ? withoutPassword(body) : body);
    if (endpoint.open) return endpoint.handle(body, deps);
    const guard = deps.store.guardOfSession(jsessionid);
    if (!guard) return { needLogin: true };
    return endpoint.handle(body, { ...deps, guard, jsessionid });
  });
}

function withoutPassword(body: Json): Json {
  const rest = { ...body };
  delete rest['PASSWORD'];
  return rest;
}
