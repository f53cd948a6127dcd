/*
 * Checks the message-list helpers on plain objects, with nothing rendered or injected. One half
 * covers building a request body and merging a reply into a list; the other covers the save that
 * marks a message read and the change to the row on screen. The merge and the row change work in
 * place, so those cases look at the object they passed in.
 */
import { MessageList, latestMsgBody, takeMessages } from './message-paging';
import { LatestMsgReply } from '../../providers/message/message-records';
import { MsgRecord } from '../../providers/message/message-records';
import { markShownRead, readMarkOf } from './read-mark';

describe('message paging', () => {
  it('sends page and length as decimal texts, and an empty id for a record without one', () => {
    expect(latestMsgBody('normal', 'g1', 1, 10)).toEqual({ type: 'normal', userId: 'g1', page: '1', size: '10' });
    // Object.keys follows insertion order, so this also pins the order of the members, which
    // toEqual ignores.
    expect(Object.keys(latestMsgBody('youhuiquan', undefined, 12, 4))).toEqual(['type', 'userId', 'page', 'size']);
    expect(latestMsgBody('youhuiquan', undefined, 12, 4)).toEqual({ type: 'youhuiquan', userId: '', page: '12', size: '4' });
  });

  it.each([
    ['a page', { list: [{ id: 'm1', userId: 'g1' }], totalIndex: 1 }, true, 1, 1],
    ['an empty page', { list: [], totalIndex: 0 }, true, 0, 0],
    ['a page with rows that are not records', { list: [null, 'm2', { id: 'm3', userId: 'g1' }], totalIndex: 3 }, true, 1, 3],
    ['a page without a total', { list: [{ id: 'm1', userId: 'g1' }] }, true, 1, 99],
    ['no list', { totalIndex: 3 }, false, 1, 99],
    ['an error', { error: '查询失败' }, false, 1, 99],
    ['no body', null, false, 1, 99],
  ])('takes %s in place of the shown rows', (_case, sent, taken, rows, total) => {
    // One row and a total of 99 are the marks of an untouched list. With { totalIndex: 3 } the
    // missing list ends the call before the total is read, so 99 stays.
    const list: MessageList = { dataList: [{ id: 'm0', userId: 'g1' }], totalIndex: 99, topShow: false };
    expect(takeMessages(list, sent as LatestMsgReply | null, true)).toBe(taken);
    expect([list.dataList.length, list.totalIndex, list.topShow]).toEqual([rows, total, total === 0]);
  });
});

describe('read marking', () => {
  it("keys the save by the message's own id and user, whatever the row shows", () => {
    const message: MsgRecord = { id: 'm7', userId: 'g1', title: '通知', statu: 'haveRead' };
    expect(readMarkOf(message)).toEqual({
      entityName: 'QadrMsgUser',
      PK: { msgId: 'm7', userId: 'g1' },
      fieldMap: { statu: 'haveRead', msgId: 'm7', userId: 'g1' },
    });
  });

  it('marks the shown row read and nothing else of it', () => {
    const message: MsgRecord = { id: 'm7', userId: 'g1', title: '通知', statu: 'notRead' };
    markShownRead(message);
    expect(message).toEqual({ id: 'm7', userId: 'g1', title: '通知', statu: 'haveRead' });
  });
});
