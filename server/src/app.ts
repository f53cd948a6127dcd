import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRouterOptions } from 'fastify';
import { existsSync } from 'node:fs';
import { mkdtemp, mkdir, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { parse as parseQuery } from 'node:querystring';
import { fileURLToPath } from 'node:url';
import { startBroker } from './broker';
import { startChatPeer } from './chat-peer';
import { CONTROL_PATH, controlPlugin } from './control';
import { Holds } from './holds';
import { JSON_BODY_LIMIT, parseJsonBody } from './json-body';
import { seedPictures } from './pictures';
import { PushHub } from './push-hub';
import { brokerDevRoutes } from './routes/broker-dev';
import { chatDevRoutes } from './routes/chat-dev';
import { devRoutes } from './routes/dev';
import { noticeDevRoutes } from './routes/dev-notices';
import { fileRoutes } from './routes/files';
import { geoRoutes } from './routes/geo';
import { paymentSandboxRoutes } from './routes/payment-sandbox';
import { pushServiceRoutes } from './routes/push';
import { decorateServices, type Services } from './services';
import { Store } from './store';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface StandInOptions {
  host?: string;
  /** 0 picks a free port. */
  httpPort?: number;
  brokerPort?: number;
  /** The built app; relative paths are taken from the repository root. */
  appDir?: string;
  /** Upload folder; a fresh temporary one (removed at close) when not given. */
  dataDir?: string;
  /** More open rescue orders around the demo point, for benchmarks. */
  extraOpenOrders?: number;
  /** The bound of a single trade, a withdrawal and a balance, in yuan. */
  moneyLimitYuan?: number;
}

export interface StandIn {
  httpUrl: string;
  httpPort: number;
  brokerPort: number;
  close(): Promise<void>;
}

const API_PATH = /^\/(qadr|push|geo|dev)(\/|;|$)/;
const BUILD_HINT = '应用尚未构建：请先运行 npm run build，再打开此地址。\nThe app is not built yet: run `npm run build`, then reload.\n';

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const appDir = resolve(REPO_ROOT, options.appDir ?? 'dist/guard-app/browser');
  const ownDataDir = !options.dataDir;
  const dataDir = options.dataDir ? resolve(options.dataDir) : await mkdtemp(join(tmpdir(), 'guard-stand-in-'));
  await mkdir(dataDir, { recursive: true });
  await seedPictures(dataDir);

  const store = new Store({ extraOpenOrders: options.extraOpenOrders ?? 0, moneyLimitYuan: options.moneyLimitYuan });
  const push = new PushHub();
  const broker = await startBroker(host, options.brokerPort ?? 61614);
  startChatPeer({ store, broker });

  let app: FastifyInstance;
  try {
    app = await buildHttp({ store, push, broker, holds: new Holds(), dataDir }, appDir);
    await app.listen({ host, port: options.httpPort ?? 6001 });
  } catch (err) {
    await broker.close();
    throw err;
  }

  const address = app.server.address();
  const httpPort = typeof address === 'object' && address ? address.port : 0;
  return {
    httpUrl: `http://${host.includes(':') ? `[${host}]` : host}:${httpPort}`,
    httpPort,
    brokerPort: broker.port,
    close: async () => {
      push.closeAll();
      await app.close();
      await broker.close();
      if (ownDataDir) await rm(dataDir, { recursive: true, force: true });
    },
  };
}

// Fastify 5 reads useSemicolonDelimiter here; find-my-way's option type lacks it, hence no literal in the call.
const ROUTER_OPTIONS: FastifyRouterOptions<Server> & { useSemicolonDelimiter: boolean } = {
  // the session suffix "<endpoint>;jsessionid=<id>" reaches the routes as a query member
  useSemicolonDelimiter: true,
  // and, a path parameter as it is, ends at the next semicolon
  querystringParser: (query) => parseQuery(query.replaceAll(';', '&')),
};

async function buildHttp(services: Services, appDir: string): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: JSON_BODY_LIMIT,
    routerOptions: ROUTER_OPTIONS,
    // malformed addresses (bad percent escapes) get the same answer as malformed bodies
    frameworkErrors: (_err, _req, reply: FastifyReply) => {
      reply.code(400).send({ error: '请求格式错误' });
    },
  });

  // Bodies are parsed here so that any content type and malformed JSON get the same answer.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT }, (_req, body, done) => {
    try {
      done(null, parseJsonBody(String(body)));
    } catch {
      done(Object.assign(new Error('bad json'), { statusCode: 400 }), undefined);
    }
  });
  await app.register(fastifyMultipart);

  const hasApp = existsSync(join(appDir, 'index.html'));
  if (hasApp) await app.register(fastifyStatic, { root: appDir, prefix: '/', wildcard: true });
  else app.get('/', async (_req, reply) => reply.type('text/plain; charset=utf-8').send(BUILD_HINT));

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode ?? 500;
    if (status >= 500) {
      // the route pattern only: the address carries the session id
      console.error(`stand-in: ${req.method} ${req.routeOptions.url ?? '?'} failed: ${err.message}`);
      return reply.code(500).send({ error: '服务器内部错误' });
    }
    if (status === 413) return reply.code(413).send({ error: req.url.includes('uploadFile') ? '文件过大' : '请求过大' });
    // a body that fails its route's schema: the route's own text
    if (err.validation) return reply.code(400).send({ error: err.message });
    return reply.code(status).send({ error: '请求格式错误' });
  });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const spaPath = req.method === 'GET' && !API_PATH.test(path) && extname(path) === '';
    if (spaPath && hasApp) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    if (spaPath) return reply.type('text/plain; charset=utf-8').send(BUILD_HINT);
    return reply.code(404).send({ error: '未知路径' });
  });

  decorateServices(app, services);
  await app.register(controlPlugin, { prefix: CONTROL_PATH });
  const groups = [
    fileRoutes,
    pushServiceRoutes,
    geoRoutes,
    devRoutes,
    paymentSandboxRoutes,
    chatDevRoutes,
    brokerDevRoutes,
    noticeDevRoutes,
  ];
  for (const group of groups) await app.register(group);
  return app;
}
