// The tests' lever for a broker outage: it goes down with every client dropped, and comes back on the same port.
import type { FastifyInstance } from 'fastify';
import type { Broker } from '../broker';

export function registerBrokerDevRoutes(app: FastifyInstance, broker: Broker): void {
  app.post('/dev/broker/stop', async () => ({ dropped: await broker.stop() }));
  app.post('/dev/broker/start', async () => {
    await broker.start();
    return { ok: true };
  });
}
