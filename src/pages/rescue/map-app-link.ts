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

function queryValue(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}
