import { MQTT_PORT, environment } from '../../environments/environment';
import { MqttClient, MqttClientFactory, MqttFailure, MqttMessage } from '../../platform/mqtt';
import { messageOf } from '../../util/values';

export type MqttListener = (message: MqttMessage) => void;

/** What became of a message: handed to the live connection, not sent for want of one, or refused as too large. */
export type SendOutcome = 'handed' | 'offline' | 'tooLarge';

/** The broker refuses a larger payload and closes the connection that sent it. */
export const MAX_PAYLOAD_BYTES = 64 * 1024;

/** Waits before each new attempt after a loss, doubling from 1 s to at most 30 s until a connection is made. */
export const RECONNECT_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];

/**
 * One broker connection of the signed-in guard: topics with their listeners, one outgoing destination. A lost
 * or failed connection is made again after a back-off, and every registered topic is subscribed on each.
 */
export class ChatWorker {
  readonly host = environment.activemqServer;
  readonly port: string;
  readonly destination = environment.mqttPrefix + 'send.to.server';
  /** Topic → listeners in the order added; the keys are subscribed when the connection is made. */
  readonly messageArrivedEventMap = new Map<string, MqttListener[]>();
  hasInitialed = false;
  client: MqttClient | null = null;

  private connected = false;
  private readonly subscribed = new Set<string>();
  /** Set by `stop`: nothing reconnects until the next `init`. */
  private stopped = false;
  /** Attempts since the last connection was made; picks the next back-off. */
  private failures = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly clientId: string,
    private readonly createClient: MqttClientFactory,
  ) {
    // Not a field initialiser: README, "The unit-test builder and imported constants".
    this.port = MQTT_PORT;
  }

  /** Registers the topic with no listeners; listeners it had are dropped. */
  addTopic(topic: string): void {
    this.messageArrivedEventMap.set(topic, []);
  }

  addEventListener(topic: string, listener: MqttListener): void {
    const listeners = this.messageArrivedEventMap.get(topic);
    if (listeners) listeners.push(listener);
    else this.messageArrivedEventMap.set(topic, [listener]);
    // A listener that comes after the connection was made still needs its topic.
    if (this.connected) this.subscribe(topic);
  }

  removeEventListener(topic: string, listener: MqttListener): void {
    const listeners = this.messageArrivedEventMap.get(topic);
    if (!listeners) return;
    for (let at = listeners.indexOf(listener); at >= 0; at = listeners.indexOf(listener)) listeners.splice(at, 1);
  }

  /** Publishes only over a live connection and only what the broker takes; nothing is queued. */
  sendMessage(text: string): SendOutcome {
    if (new TextEncoder().encode(text).length > MAX_PAYLOAD_BYTES) return 'tooLarge';
    if (!this.client || !this.connected) {
      console.warn('Broker message not sent: not connected');
      return 'offline';
    }
    try {
      this.client.send({ payloadString: text, destinationName: this.destination });
    } catch (error) {
      console.warn('Broker message not sent:', messageOf(error));
      return 'offline';
    }
    return 'handed';
  }

  init(): void {
    if (this.hasInitialed) this.stop();
    this.hasInitialed = true;
    this.stopped = false;
    this.failures = 0;
    this.open();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.disconnect();
  }

  /** A fresh platform client; every registered topic is subscribed once it connects. */
  private open(): void {
    this.subscribed.clear();
    let client: MqttClient;
    try {
      client = this.createClient(this.host, Number(this.port), this.clientId);
    } catch (error) {
      this.client = null;
      console.error('Broker client could not be created:', messageOf(error));
      return;
    }
    this.client = client;
    client.onMessageArrived = (message) => this.dispatch(message);
    client.onConnectionLost = (failure) => this.connectionLost(client, failure);
    client.connect({
      onSuccess: () => {
        if (client !== this.client) return;
        this.connected = true;
        this.failures = 0;
        for (const topic of this.messageArrivedEventMap.keys()) this.subscribe(topic);
      },
      onFailure: (failure) => {
        if (client !== this.client) return;
        console.log('Broker connection failed:', failure.errorMessage);
        this.reconnectLater();
      },
    });
  }

  private disconnect(): void {
    this.connected = false;
    try {
      this.client?.disconnect();
    } catch (error) {
      console.log('Broker disconnect failed:', messageOf(error));
    }
  }

  private reconnectLater(): void {
    if (this.stopped || this.reconnectTimer !== undefined) return;
    const delay = RECONNECT_DELAYS_MS[Math.min(this.failures, RECONNECT_DELAYS_MS.length - 1)];
    this.failures++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      // the old client is done with; its late events are ignored as another client's
      this.disconnect();
      this.open();
    }, delay);
  }

  private subscribe(topic: string): void {
    if (!this.client || this.subscribed.has(topic)) return;
    this.subscribed.add(topic);
    this.client.subscribe(topic);
  }

  private dispatch(message: MqttMessage): void {
    const listeners = this.messageArrivedEventMap.get(message.destinationName.replace('/', '.'));
    if (!listeners) return;
    for (const listener of [...listeners]) {
      // One listener that chokes on a payload must not keep the message from the others.
      try {
        listener(message);
      } catch (error) {
        console.error('Broker listener failed:', messageOf(error));
      }
    }
  }

  private connectionLost(client: MqttClient, failure: MqttFailure): void {
    if (client !== this.client) return;
    this.connected = false;
    this.subscribed.clear();
    if (failure.errorCode === 0) return;
    console.log('Broker connection lost:', this.clientId, failure.errorCode);
    this.reconnectLater();
  }
}
