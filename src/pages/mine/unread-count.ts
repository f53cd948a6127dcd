import { MainMessageReply } from './account-records';

const SYSTEM_NOTICE = 'normal';

/** Unread system notices in a "getMainMessage" reply; coupon messages and odd entries count nothing. */
export function unreadNotices(reply: MainMessageReply | null | undefined): number {
  if (!Array.isArray(reply)) return 0;
  return reply.reduce((sum, entry) => {
    const num = entry?.type === SYSTEM_NOTICE ? entry.num : undefined;
    return typeof num === 'number' && Number.isFinite(num) ? sum + num : sum;
  }, 0);
}
