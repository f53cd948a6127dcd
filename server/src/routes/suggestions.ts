// Feedback: the guard sends an opinion with photos and reads back the photos of his own entries.
import type { FastifyInstance } from 'fastify';
import { endpoint, missing } from '../endpoint';
import type { SuggestionDetailReply } from '../message-types';
import { arrayOf, ID, object, TEXT } from '../schema';
import { chinaTime } from '../time';
import type { ErrorReply, InfoReply, OpinionRecord } from '../types';

/** Every new entry waits for the service; the guard cannot send one already handled. */
const NEW_STATE = 'dcl';
/**
 * Stored as the entry's dicValue beside the state code, so the two constants must change together.
 */
const NEW_STATE_TEXT = '待处理';

/** The names the upload route gives ("upload/<uuid>.<ext>"): a photo path is one of those or nothing. */
const HANDED_OUT = /^upload\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(\.[a-z0-9]{1,8})?$/;

/**
 * The pattern is anchored at both ends, so a full address, a further folder or a ".." step fails,
 * as do capital letters. The extension may be missing.
 */
export function isHandedOutPath(path: string): boolean {
  return HANDED_OUT.test(path);
}

export async function suggestionRoutes(app: FastifyInstance): Promise<void> {
  endpoint(app, 'getSuggestionDetail', {
    body: object({ opinionId: ID }, ['opinionId']),
    invalid: missing('opinionId'),
    handle({ opinionId }, { store, guard }): SuggestionDetailReply | ErrorReply {
      // Photos are looked up by entry id alone, so ownership is settled here first. Another
      // guard's entry and an unknown id get the same answer.
      const own = store.opinions.some((o) => o.opinionId === opinionId && o.opinionUserId === guard.profile.userLoginId);
      if (!own) return { error: '意见不存在' };
      return { relaList: (store.opinionPhotos.get(opinionId) ?? []).map((opinionPicUrl) => ({ opinionPicUrl })) };
    },
  });

  endpoint(app, 'userAddSuggestion', {
    body: object({
      formInfo: object({ opinionTopic: TEXT, opinionContent: TEXT, opinionUserId: ID, opinionState: TEXT }, ['opinionTopic', 'opinionContent', 'opinionUserId']),
      urls: arrayOf(object({ imgUrl: TEXT }, ['imgUrl'])),
    }, ['formInfo', 'urls']),
    invalid: missing('formInfo.opinionTopic, formInfo.opinionContent, formInfo.opinionUserId, urls[].imgUrl'),
    actsFor: (b) => b.formInfo.opinionUserId,
    handle({ formInfo, urls }, { store, guard }): InfoReply | ErrorReply {
      const paths = urls.map((u) => u.imgUrl);
      // An empty list passes, so an opinion needs no photos. One bad path refuses the whole entry
      // before anything is stored.
      if (!paths.every(isHandedOutPath)) return { error: '图片地址无效，请重新上传' };
      // Two entries in the same millisecond still differ, because the list has grown by one in
      // between: the same time text ends in 3, then in 4. This relies on no await before the
      // unshift.
      const opinionId = `Y${Date.now().toString(36)}${store.opinions.length}`;
      // The owner comes from the session and the state from the constants; the form's
      // opinionUserId and opinionState are not copied.
      const entry: OpinionRecord = {
        opinionId, opinionTopic: formInfo.opinionTopic, opinionContent: formInfo.opinionContent,
        opinionUserId: guard.profile.userLoginId, opinionState: NEW_STATE, dicValue: NEW_STATE_TEXT, submitTime: chinaTime(),
        handleTime: null, handleResult: null,
      };
      store.opinions.unshift(entry);
      store.opinionPhotos.set(opinionId, paths);
      return { info: 'success' };
    },
  });
}
