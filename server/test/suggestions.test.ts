/*
 * Sends suggestions as the signed-in demo guard and reads them back through the list and the
 * detail endpoint. Photos are uploaded first, and the paths returned by the upload are what a
 * suggestion carries. The list counts rest on the guard's three seeded entries: 4 means one was
 * stored, 3 means none was.
 */
import { describe, expect, it } from 'vitest';
import { login, signedIn, type Json } from './helpers';

const env = signedIn();
const DEMO = '10001';

async function uploadPicture(): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]), 'photo.png');
  // No content type is set by hand, because fetch derives it from the FormData together with the
  // boundary that the server needs to split the parts.
  const reply = (await (await fetch(`${env.s.httpUrl}/qadr/control/uploadFile`, { method: 'POST', body: form })).json()) as Json;
  return reply.filePath as string;
}

/**
 * Takes plain paths and wraps each one as the imgUrl object the endpoint expects; formInfo
 * replaces single fields of a valid form.
 */
const suggestion = (urls: string[], formInfo: Json = {}): Json => ({
  formInfo: { opinionTopic: '夜间照明', opinionContent: '停车场太暗。', opinionUserId: DEMO, opinionState: 'dcl', ...formInfo },
  urls: urls.map((imgUrl) => ({ imgUrl })),
});

/**
 * The newest entry comes first, so a suggestion sent just before is at index 0. The page size of 5
 * leaves room for the seeded entries and the new one.
 */
const firstPage = () => env.api('getSuggestionInfo', {
  entityName: 'QadrOpinionView', viewIndex: 0, viewSize: 5, noConditionFind: 'N', hasTimestamp: 'N',
  condition: { operator: 'AND', conditionList: [{ lhs: 'opinionUserId', operator: 'EQUALS', rhs: DEMO }] },
  orderBy: ['-submitTime'],
});

describe('userAddSuggestion', () => {
  it('stores the entry as waiting, newest first, with the uploaded photos in order', async () => {
    const photos = [await uploadPicture(), await uploadPicture()];
    // The form claims the state ycl, but the stored entry must start as dcl.
    expect(await env.api('userAddSuggestion', suggestion(photos, { opinionState: 'ycl' }))).toEqual({ info: 'success' });
    const page = await firstPage();
    expect(page.listSize).toBe(4);
    const entry = (page.list as Json[])[0];
    expect(entry).toMatchObject({
      opinionTopic: '夜间照明', opinionContent: '停车场太暗。', opinionUserId: DEMO, opinionState: 'dcl', dicValue: '待处理',
      handleTime: null, handleResult: null,
    });
    const detail = await env.api('getSuggestionDetail', { opinionId: entry.opinionId });
    // The photos come back under another key, opinionPicUrl, in the order in which they were sent.
    expect(detail).toEqual({ relaList: photos.map((opinionPicUrl) => ({ opinionPicUrl })) });
  });

  it('takes blank texts as sent and no photos as an empty list', async () => {
    expect(await env.api('userAddSuggestion', suggestion([], { opinionTopic: '  ', opinionContent: ' ' }))).toEqual({ info: 'success' });
    const entry = ((await firstPage()).list as Json[])[0];
    // Blank text is kept without trimming. A topic that is absent is another matter and is refused
    // below.
    expect(entry.opinionTopic).toBe('  ');
    expect(await env.api('getSuggestionDetail', { opinionId: entry.opinionId })).toEqual({ relaList: [] });
  });

  // Only a path that came from an upload is accepted, so even an existing seeded picture is
  // refused.
  it.each([
    ['a path outside the uploads', '../secret.txt'],
    ['a foreign address', 'https://example.com/a.png'],
    ['a seeded picture', 'seed/avatar-10001.png'],
  ])('refuses %s as a photo and stores nothing', async (_case, path) => {
    expect(await env.api('userAddSuggestion', suggestion([path]))).toEqual({ error: '图片地址无效，请重新上传' });
    expect((await firstPage()).listSize).toBe(3);
  });

  it.each([
    ['no urls', { formInfo: suggestion([]).formInfo }],
    ['urls that are no list', { ...suggestion([]), urls: 'a.png' }],
    ['no topic', suggestion([], { opinionTopic: undefined })],
  ])('refuses a body with %s', async (_case, body) => {
    expect(await env.api('userAddSuggestion', body)).toEqual({ error: expect.stringContaining('缺少参数') });
  });

  it('sends only for the signed-in guard', async () => {
    expect(await env.api('userAddSuggestion', suggestion([], { opinionUserId: '10002' }))).toEqual({ error: '只能为本人账号操作' });
    // The empty last argument stands in for the session id, so the request counts as not signed
    // in.
    expect(await env.api('userAddSuggestion', suggestion([]), '')).toEqual({ needLogin: true });
  });
});

describe('getSuggestionDetail', () => {
  it("lists the seeded photos of his own entry, and nothing of another guard's", async () => {
    expect(await env.api('getSuggestionDetail', { opinionId: 'Y6002' })).toEqual({
      relaList: [{ opinionPicUrl: 'seed/opinion-Y6002-1.png' }, { opinionPicUrl: 'seed/opinion-Y6002-2.png' }],
    });
    // An own entry without photos gives an empty list, while an entry of another guard gives an
    // error, as if it did not exist.
    expect(await env.api('getSuggestionDetail', { opinionId: 'Y6003' })).toEqual({ relaList: [] });
    const wang = await login(env.s, '13800000002');
    expect(await env.api('getSuggestionDetail', { opinionId: 'Y6002' }, wang)).toEqual({ error: '意见不存在' });
  });

  it('serves the seeded photos for download', async () => {
    // The path stored with the entry is appended to the download route as it stands, and no
    // session id is sent.
    const res = await fetch(`${env.s.httpUrl}/qadr/control/download/seed/opinion-Y6001-1.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });
});
