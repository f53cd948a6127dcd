// What the route groups share: decorations of the root, which every group's plugin reads as `app.store` and so on.
import type { FastifyInstance } from 'fastify';
import type { Broker } from './broker';
import type { Holds } from './holds';
import type { PushHub } from './push-hub';
import type { Store } from './store';

export interface Services {
  store: Store;
  push: PushHub;
  broker: Broker;
  holds: Holds;
  /** The folder uploads land in and the seeded pictures are copied to. */
  dataDir: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    push: PushHub;
    broker: Broker;
    holds: Holds;
    dataDir: string;
  }
}

export function decorateServices(app: FastifyInstance, services: Services): void {
  app.decorate('store', services.store);
  app.decorate('push', services.push);
  app.decorate('broker', services.broker);
  app.decorate('holds', services.holds);
  app.decorate('dataDir', services.dataDir);
}
