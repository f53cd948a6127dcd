import { MQTT_PORT, environment } from '../../environments/environment';
import { MqttClient, MqttClientFactory, MqttFailure, MqttMessage } from '../../platform/mqtt';
import { messageOf } from '../../util/values';

export type MqttListener = (message: MqttMessage) => void;

/** One broker connection of the signed-in guard: topics with their listeners, one outgoing destination. */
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

  constructor(
    readonly clientId: string,
    private readonly createClient: MqttClientFactory,
  ) {
    // Not a field initialiser: under @angular/build 21.2.32's unit-test builder the imported constant is still undefined there.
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

  sendMessage(text: string): void {
    if (!this.client) {
      console.warn('Broker message not sent: no connection was started');
      return;
    }
    this.client.send({ payloadString: text, destinationName: this.destination });
  }

  init(): void {
    if (this.hasInitialed) this.stop();
    this.hasInitialed = true;
    this.subscribed.clear();
    let client: MqttClient;
    try {
      client = this.createClient(this.host, Number(this.port), this.clientId);
    } catch (error) {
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
        for (const topic of this.messageArrivedEventMap.keys()) this.subscribe(topic);
      },
      onFailure: (failure) => console.log('Broker connection failed:', failure.errorMessage),
    });
  }

  stop(): void {
    this.connected = false;
    try {
      this.client?.disconnect();
    } catch (error) {
      console.log('Broker disconnect failed:', messageOf(error));
    }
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
    if (failure.errorCode !== 0) console.log('Broker connection lost:', this.clientId, failure.errorCode);
  }
}
