import type { UrlLauncherPlugin } from '../../platform/launcher/definitions';
import { messageOf } from '../../util/values';

/** The map app's marker view of a point, titled "我的位置", with the address as its content. */
export function markerViewUrl(lat: unknown, lon: unknown, addr: unknown): string {
  return (
    'baidumap://map/marker?location=' +
    queryValue(lat) +
    ',' +
    queryValue(lon) +
    '&title=我的位置&content=' +
    queryValue(addr)
  );
}

/** Hands the marker view's address to the phone; nothing waits for the other app. */
export function openMarkerView(launcher: UrlLauncherPlugin, lat: unknown, lon: unknown, addr: unknown): void {
  const url = markerViewUrl(lat, lon, addr);
  launcher.openUrl({ url }).then(
    ({ completed }) => {
      if (!completed) console.log('No app opened', url.split('?')[0]);
    },
    (error: unknown) => console.log('Address not opened:', messageOf(error)),
  );
}

function queryValue(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}
