export type * from './definitions';
export { createMqttClient } from './mqtt-js-client';
