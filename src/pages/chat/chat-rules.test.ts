/*
 * Pins the pure rules between the wire and the chat page: which history cursor a list yields,
 * which replies and payloads count, and how a file reference splits into name and address. The
 * functions share no state, so each table row stands alone. The cursor rows and the toast rows
 * belong together, because noMoreMessages asks getLastMsgId whether the list is empty.
 */
import { DOWNLOAD_PREFIX } from '../../providers/http/addresses';
import { ChatMessage } from './chat-records';
import { Arrival, getLastMsgId, messagesOf, noMoreMessages, readPayload } from './chat-rules';
import { fileReference, getFileInfo } from './file-reference';

const shown = (id: string): ChatMessage => ({ msgId: id, sendUserId: 'kf001', msgType: 'text', msgContent: id });
const echo: ChatMessage = { sendUserId: '10001', msgState: 'pending', msgType: 'text', msgContent: '在吗' };

// Null and undefined are different answers here: null survives JSON as an explicit cursor, while
// undefined drops out of the request body.
describe('the history cursor', () => {
  it.each<[string, ChatMessage[], string | null | undefined]>([
    ['an empty list', [], null],
    ['the oldest message first', [shown('M7'), shown('M9')], 'M7'],
    ['a local echo first', [echo, shown('M9')], undefined],
  ])('for %s is %s', (_case, msgs, cursor) => {
    expect(getLastMsgId(msgs)).toBe(cursor);
  });

  // Columns are the page received, the list shown and whether the toast is due. An echo has no
  // msgId, so its cursor is undefined; that is not null, and the list still counts as filled.
  it.each<[string, ChatMessage[], ChatMessage[], boolean]>([
    ['an empty page on an empty list', [], [], false],
    ['an empty page on a list', [], [shown('M1')], true],
    ['an empty page on a list that starts with an echo', [], [echo], true],
    ['a page on a list', [shown('M1')], [shown('M2')], false],
  ])('"没有更多消息了。" for %s: %s', (_case, page, msgs, toast) => {
    expect(noMoreMessages(page, msgs)).toBe(toast);
  });

  it('takes the records of a history list and nothing from a reply without one', () => {
    expect(messagesOf([shown('M1'), null, 'x', [1], shown('M2')])).toEqual([shown('M1'), shown('M2')]);
    expect(messagesOf(undefined)).toBeNull();
    expect(messagesOf({ error: '查询失败' })).toBeNull();
  });
});

describe('a payload on the guard\'s topic', () => {
  // An empty error string is falsy, so the payload passes as a message and keeps its error member;
  // the cast is there because ChatMessage does not declare one.
  it.each<[string, string, Arrival]>([
    ['a message', '{"sendUserId":"kf001","msgType":"text","msgContent":"您好"}', { message: { sendUserId: 'kf001', msgType: 'text', msgContent: '您好' } }],
    ['a failure text', '{"error":"消息发送失败"}', { error: '消息发送失败' }],
    ['an empty failure text, which is a message', '{"error":"","msgContent":"a"}', { message: { error: '', msgContent: 'a' } as ChatMessage }],
    ['text that is not JSON', '您好 {', null],
    ['JSON that is no record', '"您好"', null],
    ['JSON null', 'null', null],
    ['a JSON list', '[{"msgContent":"a"}]', null],
  ])('%s', (_case, payload, arrival) => {
    expect(readPayload(payload)).toEqual(arrival);
  });
});

describe('a file reference', () => {
  it('is read back as the name uploaded and the download address of the stored path', () => {
    const content = fileReference('保单 2026.pdf', 'upload/5f1c.pdf');
    expect(content).toBe('保单 2026.pdftolv://upload/5f1c.pdf');
    expect(getFileInfo(content)).toEqual({ fileOriginalName: '保单 2026.pdf', filePath: DOWNLOAD_PREFIX + 'upload/5f1c.pdf' });
  });

  // A null address still comes with the name in front of the separator, so a refused path can be
  // shown without a link.
  it.each<[string, unknown, string, string | null]>([
    ['a path up to a second separator', 'a.pngtolv://upload/a.pngtolv://more', 'a.png', DOWNLOAD_PREFIX + 'upload/a.png'],
    ['no separator: a name and no address', '说明.doc', '说明.doc', null],
    ['an empty path', 'a.png' + 'tolv://', 'a.png', null],
    ['a path that climbs out of the folder', 'x.htmltolv://../../evil.html', 'x.html', null],
    ['a path from the root', 'x.pngtolv:///etc/passwd', 'x.png', null],
    ['a path with back slashes', 'x.pngtolv://upload\\..\\a', 'x.png', null],
    ['a query or fragment, kept inside the path', 'x.pngtolv://upload/a?b#c', 'x.png', DOWNLOAD_PREFIX + 'upload/a%3Fb%23c'],
    ['content that is not text', 42, '', null],
  ])('with %s', (_case, content, name, address) => {
    expect(getFileInfo(content)).toEqual({ fileOriginalName: name, filePath: address });
  });
});
