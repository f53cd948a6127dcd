import type { UserLogin } from '../../providers/http/auth';
import { MonitorType } from '../../models/order-record';

/** The position report, sent as `positionInfo` of "sendPosition"; fields in the order the server reads them. */
export interface PositionInfo {
  userId?: string;
  longitude?: number | string;
  latitude?: number | string;
  city?: string;
  citycode?: string;
  addr?: string;
  monitorLever?: string;
  monitorType: typeof MonitorType.guard;
  active: '1';
}

/**
 * The report of one tick, filled from the session record as it is at that moment.
 * `userId` is the guard the timer was started for; absent session values are left out.
 */
export function fillPositionInfo(userId: string | undefined, session: UserLogin): PositionInfo {
  return present({
    userId,
    longitude: session.longitude,
    latitude: session.latitude,
    city: session.city,
    citycode: session.citycode,
    addr: session.addr,
    monitorLever: session.monitorLever,
    monitorType: MonitorType.guard,
    active: '1',
  });
}

/** The short report of the one-key toggle: who and where. */
export function shortPositionInfo(session: UserLogin): PositionInfo {
  return present({
    userId: session.userLoginId,
    longitude: session.longitude,
    latitude: session.latitude,
    monitorType: MonitorType.guard,
    active: '1',
  });
}

/** Drops absent (undefined or null) members and keeps the order of the rest. */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as T;
}
