// Where guards are (their reports) and where the customer of a guard's live rescue order is.
import type { Endpoints } from '../control';
import type { ErrorReply, GetUserLocationBody, InfoReply, PositionInfo, SendPositionBody, UserLocationReply } from '../types';
import { nonEmptyText, record } from '../validate';

function parseSendPosition(body: unknown): SendPositionBody | undefined {
  const positionInfo = record(body, 'positionInfo');
  const userId = nonEmptyText(positionInfo, 'userId');
  return positionInfo && userId ? { positionInfo: { ...(positionInfo as Partial<PositionInfo>), userId } } : undefined;
}

function parseUserLocation(body: unknown): GetUserLocationBody | undefined {
  const userId = nonEmptyText(record(body, 'parm'), 'userId');
  return userId ? { parm: { userId } } : undefined;
}

export const positionEndpoints: Endpoints = {
  sendPosition: {
    handle(body, { store }): InfoReply | ErrorReply {
      const req = parseSendPosition(body);
      if (!req) return { error: '缺少参数 positionInfo.userId' };
      const list = store.positions.get(req.positionInfo.userId) ?? [];
      list.push(req.positionInfo);
      store.positions.set(req.positionInfo.userId, list);
      return { info: 'success' };
    },
  },

  getUserLocation: {
    handle(body, { store }): UserLocationReply | ErrorReply {
      const req = parseUserLocation(body);
      if (!req) return { error: '缺少参数 parm.userId' };
      const live = store.liveOrderOf(req.parm.userId);
      const at = live?.record.orderType === 'ssjy' ? store.customerPositions.get(live.record.userId) : undefined;
      return { security: at ? [{ longitude: at.longitude, latitude: at.latitude }] : [] };
    },
  },
};
