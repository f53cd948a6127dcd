/** One message as the broker delivers it, or as the app sends it. */
export interface MqttMessage {
  payloadString: string;
  destinationName: string;
}

/** Why a connection attempt failed or a live connection ended; code 0 is a disconnect the app asked for. */
export interface MqttFailure {
  errorCode: number;
  errorMessage: string;
}

export interface MqttConnectOptions {
  onSuccess: () => void;
  onFailure: (failure: MqttFailure) => void;
}

/** The broker client as the app uses it: MQTT 3.1 over WebSocket. */
export interface MqttClient {
  onMessageArrived: ((message: MqttMessage) => void) | null;
  onConnectionLost: ((failure: MqttFailure) => void) | null;
  connect(options: MqttConnectOptions): void;
  subscribe(topic: string): void;
  /** Throws when the message cannot be handed to a live connection. */
  send(message: MqttMessage): void;
  disconnect(): void;
}

export type MqttClientFactory = (host: string, port: number, clientId: string) => MqttClient;
