// Embedded MQTT broker over WebSocket: any path, MQTT 3.1 ("MQIsdp") and 3.1.1.
// The app connects without credentials, so the broker cannot tell guards apart; what any client may do is bounded.
import { Aedes, type AuthorizePublishHandler } from 'aedes';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, createWebSocketStream } from 'ws';

export interface Broker {
  port: number;
  publish(topic: string, payload: string): Promise<void>;
  /** Hands every payload published on `topic` to `handler`, as text: the service's own side of the broker. */
  consume(topic: string, handler: (payload: string) => void): void;
  /** Client id → the topics it subscribed, for tests to see what the app listens on. */
  subscriptions(): Record<string, string[]>;
  /** Drops every client connection and refuses new ones, as a broker that went down; answers how many it dropped. */
  stop(): Promise<number>;
  /** Takes connections again on the same port after `stop`. */
  start(): Promise<void>;
  close(): Promise<void>;
}

/** Chat texts and positions are a few hundred bytes. */
export const MAX_PAYLOAD_BYTES = 64 * 1024;
/** Room for the topic and the packet's header beside the largest payload. */
const MAX_FRAME_BYTES = MAX_PAYLOAD_BYTES + 4096;

/** Clients publish plainly: a retained message would linger for every later subscriber. */
const authorizePublish: AuthorizePublishHandler = (_client, packet, callback) => {
  if (packet.retain) return callback(new Error('retained messages are refused'));
  if (packet.payload.length > MAX_PAYLOAD_BYTES) return callback(new Error('payload too large'));
  return callback(null);
};

export async function startBroker(host: string, port: number): Promise<Broker> {
  // the app's client ids ("i" + user id + 8 digits) may exceed MQTT 3.1's 23 characters for long ids
  const aedes = await Aedes.createBroker({ maxClientsIdLength: 64, authorizePublish });
  const http: Server = createServer((_req, res) => {
    res.writeHead(426, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('MQTT over WebSocket only\n');
  });
  const wss = new WebSocketServer({ server: http, maxPayload: MAX_FRAME_BYTES });
  wss.on('connection', (ws, req) => {
    const stream = createWebSocketStream(ws);
    stream.on('error', () => ws.terminate());
    aedes.handle(stream, req);
  });
  // a client that drops mid-packet must not take the broker down
  const subscribed = new Map<string, Set<string>>();
  aedes.on('subscribe', (subs, client) => {
    if (!client) return;
    const topics = subscribed.get(client.id) ?? new Set<string>();
    for (const sub of subs) topics.add(sub.topic);
    subscribed.set(client.id, topics);
  });
  aedes.on('clientDisconnect', (client) => subscribed.delete(client.id));
  aedes.on('clientError', () => {});
  aedes.on('connectionError', () => {});

  const listen = (on: number) =>
    new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(on, host, () => {
        http.off('error', reject);
        resolve();
      });
    });
  const stopListening = async () => {
    if (!http.listening) return;
    for (const ws of wss.clients) ws.terminate();
    http.closeAllConnections();
    await new Promise<void>((resolve) => http.close(() => resolve()));
  };
  await listen(port);
  // the port picked when asked for 0, so that a start after a stop listens where the clients connect
  const boundPort = (http.address() as AddressInfo).port;

  return {
    port: boundPort,
    publish: (topic, payload) =>
      new Promise((resolve, reject) => {
        aedes.publish(
          { cmd: 'publish', topic, payload: Buffer.from(payload, 'utf8'), qos: 0, retain: false, dup: false },
          (err) => (err ? reject(err) : resolve()),
        );
      }),
    consume: (topic, handler) => {
      aedes.subscribe(topic, (packet, done) => {
        handler(Buffer.isBuffer(packet.payload) ? packet.payload.toString('utf8') : String(packet.payload));
        done();
      }, () => {});
    },
    subscriptions: () => Object.fromEntries([...subscribed].map(([id, topics]) => [id, [...topics]])),
    stop: async () => {
      const dropped = wss.clients.size;
      await stopListening();
      return dropped;
    },
    start: async () => {
      if (!http.listening) await listen(boundPort);
    },
    close: async () => {
      for (const ws of wss.clients) ws.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await new Promise<void>((resolve) => aedes.close(() => resolve()));
      await stopListening();
    },
  };
}
