import { fetchJson } from '../fetch-json';
import { isRecord } from '../../util/values';

/** Body of "/push/register"; a browser that registered before asks for its old id again. */
export interface PushRegisterBody {
  registrationId?: string;
}

export interface PushRegisterReply {
  registrationId: string;
}

/** Body of "/push/alias". */
export interface PushAliasBody {
  registrationId: string;
  alias: string;
}

/** Registers this browser with the push simulator; resolves with its registration id. */
export async function registerDevice(previousId: string): Promise<string> {
  const body: PushRegisterBody = previousId ? { registrationId: previousId } : {};
  const reply = await fetchJson('/push/register', body);
  if (!isRecord(reply) || typeof reply['registrationId'] !== 'string' || !reply['registrationId']) {
    throw new Error('Push registration answered without a registration id');
  }
  return (reply as unknown as PushRegisterReply).registrationId;
}

/** Binds the alias to the registration id; rejects when the simulator does not accept it. */
export async function bindAlias(body: PushAliasBody): Promise<void> {
  await fetchJson('/push/alias', body);
}

/** Where the simulator streams the notices of one registration. */
export function eventsPath(registrationId: string): string {
  return `/push/events?registrationId=${encodeURIComponent(registrationId)}`;
}
