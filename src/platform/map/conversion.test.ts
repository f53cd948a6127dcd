/*
 * Checks the GPS conversion against a known point and checks that bad input is answered with a
 * status instead of a rejection.
 */
import { convertFromGps } from './conversion';

describe('convertFromGps', () => {
  it('converts GPS points to the map coordinates, to six decimals', async () => {
    const result = await convertFromGps([
      { lng: 114.0579, lat: 22.5431 },
      { lng: 114.0579, lat: 22.5431 },
    ]);

    expect(result.status).toBe(0);
    expect(result.points).toHaveLength(2);
    expect(result.points[0]).toEqual({ lng: 114.069564, lat: 22.546042 });
  });

  // Validation covers the whole list before anything is converted: in the last case the good point
  // 114, 22 is dropped together with the NaN one. Latitude 91 fails because the range ends at 90.
  it.each([
    ['an empty list', []],
    ['a longitude that is not a number', [{ lng: Number.NaN, lat: 22.5 }]],
    ['an infinite latitude', [{ lng: 114, lat: Number.POSITIVE_INFINITY }]],
    ['a latitude beyond the pole', [{ lng: 114, lat: 91 }]],
    ['one bad point among good ones', [{ lng: 114, lat: 22 }, { lng: 114, lat: Number.NaN }]],
  ])('answers status 1 for %s', async (_, points) => {
    expect(await convertFromGps(points)).toEqual({ status: 1, points: [] });
  });
});
