import type { MqttClient as MqttJsClient } from 'mqtt';
import { messageOf } from '../../util/values';
import type { MqttClient, MqttConnectOptions, MqttFailure, MqttMessage } from './definitions';

type MqttJs = typeof import('mqtt');

/** MQTT.js is large, so it loads on the first connect rather than with the app. */
const loadMqttJs = (): Promise<MqttJs> => import('mqtt');

/** Code reported when the broker closes or drops a live connection. */
const CONNECTION_LOST = 8;
/** Code reported when the connection could not be made. */
const CONNECT_FAILED = 7;

/**
 * The broker client over MQTT.js: MQTT 3.1 over ws://host:port/mqtt. MQTT.js's own reconnect is off: it retries
 * at a fixed pace, and the app's worker reconnects with a back-off through a fresh client instead.
 */
export class MqttJsAdapter implements MqttClient {
  onMessageArrived: ((message: MqttMessage) => void) | null = null;
  onConnectionLost: ((failure: MqttFailure) => void) | null = null;

  private client: MqttJsClient | null = null;
  private connected = false;
  /**
   * Set by `disconnect` and never cleared, so an adapter serves no new connection after it was
   * stopped.
   */
  private closedByApp = false;

  constructor(
    private readonly host: string,
    private readonly port: number,
    private readonly clientId: string,
    private readonly load: () => Promise<MqttJs> = loadMqttJs,
  ) {}

  connect(options: MqttConnectOptions): void {
    this.load().then(
      (mqtt) => {
        // The rejection handler below covers only a failed load; without this try, an error thrown
        // by `open` would end as an unhandled rejection.
        try {
          this.open(mqtt, options);
        } catch (error) {
          options.onFailure({ errorCode: CONNECT_FAILED, errorMessage: messageOf(error) });
        }
      },
      (error: unknown) => options.onFailure({ errorCode: CONNECT_FAILED, errorMessage: messageOf(error) }),
    );
  }

  subscribe(topic: string): void {
    this.client?.subscribe(topic);
  }

  /**
   * Hands the message to a connected client, or throws. MQTT.js would otherwise queue it offline, and with no
   * reconnect of its own that queue never goes out: the app could not tell such a message from a sent one.
   */
  send(message: MqttMessage): void {
    const client = this.client;
    if (!client?.connected || client.disconnecting) throw new Error('not connected');
    client.publish(message.destinationName, message.payloadString);
  }

  disconnect(): void {
    // Must be set before `end`, because the close handler reads it to choose between code 0 and
    // code 8.
    this.closedByApp = true;
    this.client?.end();
  }

  private open(mqtt: MqttJs, options: MqttConnectOptions): void {
    // Stopped before the library had loaded: never connect.
    if (this.closedByApp) return;
    // With the library's own retry off, a closed connection stays closed, so `settled` and
    // `connected` describe exactly one connection.
    const client = mqtt.connect(`ws://${this.host}:${this.port}/mqtt`, {
      protocolId: 'MQIsdp',
      protocolVersion: 3,
      clientId: this.clientId,
      reconnectPeriod: 0,
      clean: true,
    });
    this.client = client;
    let settled = false;
    const fail = (errorMessage: string) => {
      if (settled) return;
      settled = true;
      options.onFailure({ errorCode: CONNECT_FAILED, errorMessage });
    };
    client.on('connect', () => {
      if (settled) return;
      settled = true;
      this.connected = true;
      options.onSuccess();
    });
    // Once connected, `fail` does nothing; the end of a live connection is told by the close event
    // alone.
    client.on('error', (error) => fail(error.message));
    client.on('close', () => {
      // A close before success is a failure unless the app asked for it; then the attempt ends
      // silently, and settling it also mutes a later error.
      if (!this.connected) {
        if (this.closedByApp) settled = true;
        else fail('connection closed before it was made');
        return;
      }
      // Cleared before reporting, so a second close event cannot report the same loss twice.
      this.connected = false;
      const failure = this.closedByApp
        ? { errorCode: 0, errorMessage: 'disconnected' }
        : { errorCode: CONNECTION_LOST, errorMessage: 'connection lost' };
      this.onConnectionLost?.(failure);
    });
    client.on('message', (topic, payload) => {
      this.onMessageArrived?.({ payloadString: new TextDecoder().decode(payload), destinationName: topic });
    });
  }
}

export function createMqttClient(host: string, port: number, clientId: string): MqttClient {
  return new MqttJsAdapter(host, port, clientId);
}
