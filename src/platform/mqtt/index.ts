import { InjectionToken } from '@angular/core';
import type { MqttClientFactory } from './definitions';
import { createMqttClient } from './mqtt-js-client';

export type * from './definitions';
export { createMqttClient };

export const MQTT_CLIENT_FACTORY = new InjectionToken<MqttClientFactory>('broker client factory', {
  factory: () => createMqttClient,
});
