// The tests' lever for a broker outage: it goes down with every client dropped, and comes back on the same port.
import type { FastifyInstance } from 'fastify';

export async function brokerDevRoutes(app: FastifyInstance): Promise<void> {
  const { broker } = app;
  app.post('/dev/broker/stop', async () => ({ dropped: await broker.stop() }));
  app.post('/dev/broker/start', async () => {
    await broker.start();
    return { ok: true };
  });
}
