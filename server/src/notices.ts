// The guards' notices and coupon messages with their read state (the service's QadrMsgUser rows).
import { MESSAGES } from '../fixtures/messages';
import { MESSAGE_TYPES, type LatestMsgReply, type MessageType, type MsgRecord, type StoredMessage } from './message-types';
import { chinaTime } from './time';
import type { MsgSummary } from './types';

export class Notices {
  private all: StoredMessage[] = [];
  private sent = 0;

  reset(): void {
    this.all = structuredClone(MESSAGES);
    this.sent = 0;
  }

  /** A guard's messages of one type, newest first. */
  private rowsOf(guardId: string, type: MessageType): MsgRecord[] {
    return this.all
      .filter((m) => m.type === type && m.record.userId === guardId)
      .map((m) => m.record)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
  }

  /** Page `page` (from 1) of `size` rows, and the total of that type. */
  page(guardId: string, type: MessageType, page: number, size: number): LatestMsgReply {
    const rows = this.rowsOf(guardId, type);
    const from = (page - 1) * size;
    return { list: structuredClone(rows.slice(from, from + size)), totalIndex: rows.length };
  }

  /** Writes the guard's read state of one of his messages; false when he has no such message. */
  markRead(guardId: string, msgId: string): boolean {
    const found = this.all.find((m) => m.record.id === msgId && m.record.userId === guardId);
    if (!found) return false;
    found.record.statu = 'haveRead';
    return true;
  }

  /** Unread counts for each type the guard has messages of; none at all reads as two zeros. */
  summaryOf(guardId: string): MsgSummary[] {
    const own = this.all.filter((m) => m.record.userId === guardId);
    const types = own.length === 0 ? MESSAGE_TYPES : MESSAGE_TYPES.filter((t) => own.some((m) => m.type === t));
    return types.map((type) => ({
      type, num: own.filter((m) => m.type === type && m.record.statu === 'notRead').length,
    }));
  }

  /** A new unread system notice for the guard, as the service's staff would send it. */
  send(guardId: string, title: string, content: string): MsgRecord {
    this.sent += 1;
    const record: MsgRecord = {
      id: `M9${String(this.sent).padStart(3, '0')}`, userId: guardId, title, content, createTime: chinaTime(),
      statu: 'notRead', msgUrl: null,
    };
    this.all.push({ type: 'normal', record });
    return structuredClone(record);
  }
}
