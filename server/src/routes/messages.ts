// Notices and coupon messages: the guard pages through his own and marks them read.
import type { FastifyInstance } from 'fastify';
import { endpoint, missing } from '../endpoint';
import { MESSAGE_TYPES, type LatestMsgReply } from '../message-types';
import { ID, object, oneOf, type Schema } from '../schema';
import type { ErrorReply, InfoReply } from '../types';
import { text } from '../validate';

/** The one entity the app saves generically; every other name is the service's business. */
const READ_STATE_ENTITY = 'QadrMsgUser';

// page and size come as decimal texts; the schema reads them as numbers
const PAGE: Schema<number> = { type: 'integer', minimum: 1, maximum: 100000 };
const SIZE: Schema<number> = { type: 'integer', minimum: 1, maximum: 100 };

export async function messageRoutes(app: FastifyInstance): Promise<void> {
  endpoint(app, 'getLatestMsg', {
    body: object({ type: oneOf(MESSAGE_TYPES), userId: ID, page: PAGE, size: SIZE }, ['type', 'userId', 'page', 'size']),
    invalid: missing('type (normal 或 youhuiquan), userId, page, size'),
    actsFor: (b) => b.userId,
    handle: (b, { store, guard }): LatestMsgReply => store.notices.page(guard.profile.userLoginId, b.type, b.page, b.size),
  });

  // PK and fieldMap are read here, not by the schema: any other entity is refused whatever they hold
  endpoint(app, 'genericSave', {
    body: object({ entityName: ID, PK: object(), fieldMap: object() }, ['entityName', 'PK', 'fieldMap']),
    invalid: missing('entityName, PK, fieldMap'),
    actsFor: (b) => (b.entityName === READ_STATE_ENTITY ? text(b.PK, 'userId') : undefined),
    handle({ entityName, PK, fieldMap }, { store, guard }): InfoReply | ErrorReply {
      if (entityName !== READ_STATE_ENTITY) return { error: `不支持保存该实体: ${entityName}` };
      const msgId = text(PK, 'msgId');
      const userId = text(PK, 'userId');
      if (!msgId || !userId) return { error: missing('PK.msgId, PK.userId') };
      if (text(fieldMap, 'msgId') !== msgId || text(fieldMap, 'userId') !== userId) return { error: '主键与字段不一致' };
      if (text(fieldMap, 'statu') !== 'haveRead') return { error: '只能标记为已读' };
      if (!store.notices.markRead(guard.profile.userLoginId, msgId)) return { error: '消息不存在' };
      return { info: 'success' };
    },
  });
}
