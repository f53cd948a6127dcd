// Where guards are (their reports) and where the customer of a guard's live rescue order is.
import type { FastifyInstance } from 'fastify';
import { endpoint, missing } from '../endpoint';
import { ID, LATITUDE, LONGITUDE, nullable, object } from '../schema';
import type { InfoReply, UserLocationReply } from '../types';
import { record } from '../validate';

export async function positionRoutes(app: FastifyInstance): Promise<void> {
  // the report itself is kept among the received bodies; nothing here reads it back
  endpoint(app, 'sendPosition', {
    body: object({
      // a null coordinate reads as none, as an absent one does (the app leaves out what it does not know)
      positionInfo: object({ userId: ID, longitude: nullable(LONGITUDE), latitude: nullable(LATITUDE) }, ['userId']),
    }, ['positionInfo']),
    invalid: missing('positionInfo.userId'),
    invalidAt: {
      '/positionInfo/longitude': '经度须为 -180 到 180 之间的数字',
      '/positionInfo/latitude': '纬度须为 -90 到 90 之间的数字',
    },
    refuseRaw(body) {
      const info = record(body, 'positionInfo');
      if (typeof info?.['longitude'] === 'boolean') return '经度须为 -180 到 180 之间的数字';
      if (typeof info?.['latitude'] === 'boolean') return '纬度须为 -90 到 90 之间的数字';
      return undefined;
    },
    actsFor: (b) => b.positionInfo.userId,
    handle: (): InfoReply => ({ info: 'success' }),
  });

  endpoint(app, 'getUserLocation', {
    body: object({ parm: object({ userId: ID }, ['userId']) }, ['parm']),
    invalid: missing('parm.userId'),
    actsFor: (b) => b.parm.userId,
    handle(_b, { store, guard }): UserLocationReply {
      const live = store.liveOrderOf(guard.profile.userLoginId);
      const at = live?.record.orderType === 'ssjy' ? store.customerPositions.get(live.record.userId) : undefined;
      return { security: at ? [{ longitude: at.longitude, latitude: at.latitude }] : [] };
    },
  });
}
