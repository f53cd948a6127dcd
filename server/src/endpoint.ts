// One app endpoint = one route: POST /qadr/control/<name>, a JSON schema for its body, a handler of the body typed
// by that schema.
import type { FastifyInstance, FastifySchemaValidationError } from 'fastify';
import type { Broker } from './broker';
import type { PushHub } from './push-hub';
import type { Schema } from './schema';
import type { GuardState, Store } from './store';
import type { EndpointReply, ErrorReply } from './types';

export interface Deps {
  store: Store;
  push: PushHub;
  broker: Broker;
}

export interface GuardSession {
  guard: GuardState;
  jsessionid: string;
}

export type SessionCtx = Deps & GuardSession;

type Reply = EndpointReply | Promise<EndpointReply>;

interface BodyRules<B> {
  body: Schema<B>;
  /** The error text of a body that fails the schema. */
  invalid: string;
  /** Other texts for failures at particular members, by path ("/positionInfo/longitude"). */
  invalidAt?: Readonly<Record<string, string>>;
  /** A check of the body as sent, before the schema's coercion (which would read `true` as 1); a text refuses it. */
  refuseRaw?: (body: unknown) => string | undefined;
}

/** Answered without a session (login). */
export interface OpenEndpoint<B> extends BodyRules<B> {
  open: true;
  handle(body: B, deps: Deps): Reply;
}

export interface GuardEndpoint<B> extends BodyRules<B> {
  open?: false;
  /** The guard that the body names as the one it acts for; only the session's own guard may be named. */
  actsFor?: (body: B) => string | undefined;
  handle(body: B, ctx: SessionCtx): Reply;
}

const NOT_YOURS: ErrorReply = { error: '只能为本人账号操作' };

/** The text of a body without the members it needs. */
export const missing = (what: string): string => `缺少参数 ${what}`;

function invalidText(rules: BodyRules<unknown>, errors: FastifySchemaValidationError[]): string {
  return rules.invalidAt?.[errors[0]?.instancePath ?? ''] ?? rules.invalid;
}

/** Registers the endpoint on `app`, a context of the control plugin (which checks sessions and records bodies). */
export function endpoint<B>(app: FastifyInstance, name: string, def: OpenEndpoint<B> | GuardEndpoint<B>): void {
  app.post(`/${name}`, {
    schema: { body: def.body },
    schemaErrorFormatter: (errors) => new Error(invalidText(def, errors)),
    config: { endpoint: name, open: def.open === true },
    preValidation: async (req, reply) => {
      const refused = def.refuseRaw?.(req.body);
      if (refused !== undefined) return reply.code(400).send({ error: refused });
      return undefined;
    },
  }, async (req) => {
    const body = req.body as B; // what the schema let through
    const deps: Deps = { store: app.store, push: app.push, broker: app.broker };
    if (def.open) return def.handle(body, deps);
    const session = req.guardSession;
    if (!session) throw new Error(`${name} reached without a session`);
    const named = def.actsFor?.(body);
    // a refusal as the service sends it, so that the app's transport shows it
    if (named !== undefined && named !== session.guard.profile.userLoginId) return NOT_YOURS;
    return def.handle(body, { ...deps, ...session });
  });
}
