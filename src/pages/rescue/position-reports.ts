import { Auth } from '../../providers/http/auth';
import { mapTab } from './map-tab-state';
import { fillPositionInfo } from './position-info';
import type { RescueApi } from './rescue-api';

const REPORT_PERIOD_MS = 60_000;

/**
 * The guard's position report every minute, for the guard signed in when it starts; `atTick` runs first at
 * each tick. One timer for the tab: while it runs, asking again changes nothing.
 */
export function startReports(api: RescueApi, atTick: () => void): void {
  if (mapTab.interval2 !== undefined) return;
  const userId = Auth.userData.userLoginId;
  mapTab.interval2 = setInterval(() => {
    atTick();
    // Filled now, so it carries the fix from before this tick.
    api.sendPosition({ positionInfo: fillPositionInfo(userId, Auth.userData) }).subscribe();
  }, REPORT_PERIOD_MS);
}

export function stopReports(): void {
  clearInterval(mapTab.interval2);
  mapTab.interval2 = undefined;
}
