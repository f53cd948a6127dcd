import { appSettings } from './settings';

/** The build-time configuration record; nothing changes it at run time. */
export interface Environment {
  readonly production: boolean;
  readonly activemqServer: string;
  readonly serverUrl: string;
  readonly mqttPrefix: string;
  readonly tolvProtocal: string;
}

export const environment: Environment = {
  production: appSettings.production,
  activemqServer: appSettings.brokerHost,
  serverUrl: `http://${appSettings.serverHost}:${appSettings.serverPort}/qadr/control/`,
  mqttPrefix: 'i',
  tolvProtocal: 'tolv://',
};

/** The broker listens on its own port beside the host above. */
export const MQTT_PORT = String(appSettings.brokerPort);
