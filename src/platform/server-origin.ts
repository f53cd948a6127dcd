import { appSettings } from '../environments/settings';

/** Address of the stand-in service that hosts the push and geo simulators. */
export function serverOrigin(): string {
  return `http://${appSettings.serverHost}:${appSettings.serverPort}`;
}
