import { appSettings } from '../environments/settings';

/** The fixed test point (a setting): the map test page's point and the place picker's search centre. */
export function fixedTestPoint(): { longitude: number; latitude: number } {
  return { longitude: appSettings.testLng, latitude: appSettings.testLat };
}
