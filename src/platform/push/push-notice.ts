import { isRecord } from '../../util/values';
import type { PushNotice } from './definitions';

/** Reads one event of the notice stream; null when it is not a JSON object. */
export function parsePushNotice(data: string): PushNotice | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(value)) {
    return null;
  }
  const notice: PushNotice = {};
  if (typeof value['title'] === 'string') notice.title = value['title'];
  if (typeof value['content'] === 'string') notice.content = value['content'];
  if (isRecord(value['extras'])) notice.extras = value['extras'];
  return notice;
}
