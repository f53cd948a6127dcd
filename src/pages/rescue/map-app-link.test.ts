/*
 * Checks that markerViewUrl percent-encodes the inserted values but not its fixed title, and that
 * null or undefined values leave their places empty.
 */
import { markerViewUrl } from './map-app-link';

describe('markerViewUrl', () => {
  it('encodes the three values of the map app address and leaves the rest', () => {
    expect(markerViewUrl('22.5', 114.06, '福田区 A&B=1#2')).toBe(
      'baidumap://map/marker?location=22.5,114.06&title=我的位置&content=' +
        '%E7%A6%8F%E7%94%B0%E5%8C%BA%20A%26B%3D1%232',
    );
    expect(markerViewUrl(undefined, null, undefined)).toBe('baidumap://map/marker?location=,&title=我的位置&content=');
  });
});
