import { environment } from '../../environments/environment';
import { MqttClientFactory, createMqttClient } from '../../platform/mqtt';
import { Auth } from '../http/auth';
import { ChatWorker } from './chat-worker';

/** Owner of the app's one broker client; used through its class-wide members only. */
export class MqttService {
  static mqttClient: ChatWorker | null = null;

  /**
   * The session's client, made on first use. `createClient` (the injected MQTT_CLIENT_FACTORY) only
   * counts when a client is made: a caller that finds one gets it with the factory of its maker.
   */
  static getMqttClient(createClient: MqttClientFactory = createMqttClient): ChatWorker {
    if (!MqttService.mqttClient) {
      const clientId = environment.mqttPrefix + (Auth.userData.userLoginId ?? '') + clientStamp(new Date());
      MqttService.mqttClient = new ChatWorker(clientId, createClient);
    }
    return MqttService.mqttClient;
  }

  static destroyMqttClient(): void {
    const worker = MqttService.mqttClient;
    if (!worker) return;
    console.log('Broker client closed:', worker.clientId);
    worker.stop();
    worker.client = null;
    MqttService.mqttClient = null;
  }
}

/** "ddhhmmss" of local time: day of the month, hour on the 12-hour clock (01 to 12), minutes, seconds. */
export function clientStamp(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hour12 = at.getHours() % 12 || 12;
  return two(at.getDate()) + two(hour12) + two(at.getMinutes()) + two(at.getSeconds());
}
