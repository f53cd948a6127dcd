/*
 * Turns a broker payload into a position message, or null. Unparsable text and non-text payloads
 * both become undefined, so one shape check rejects them together with arrays, null and bare
 * values.
 */
import { textOf } from '../../util/values';
import type { CustomerPositionMessage } from './rescue-records';

/** The message of a broker payload; null (logged) when the payload is not a JSON object. */
export function parseCustomerPosition(payload: unknown): CustomerPositionMessage | null {
  let value: unknown;
  try {
    value = typeof payload === 'string' ? JSON.parse(payload) : undefined;
  } catch {
    value = undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    console.warn('Customer position dropped: payload is not a JSON object');
    return null;
  }
  const record = value as Record<string, unknown>;
  return {
    error: record['error'],
    longitude: numberOrText(record['longitude']),
    latitude: numberOrText(record['latitude']),
    addr: textOf(record['addr']),
    userName: textOf(record['userName']),
  };
}

/**
 * Keeps the type as sent, so "22.1" stays text; anything else becomes undefined without dropping
 * the whole message.
 */
function numberOrText(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
