/*
 * Holds the haversine distance against arcs whose length follows from the angle alone, and tries
 * its edges: equal points, swapped ends and a NaN coordinate.
 */
import { getDistance } from './distance';

describe('getDistance', () => {
  // No tolerance is needed here: both differences are 0, so the haversine term is 0 and asin(0) is
  // exactly 0.
  it('gives exactly 0 for equal points', () => {
    expect(getDistance({ lng: 114.069564, lat: 22.546042 }, { lng: 114.069564, lat: 22.546042 })).toBe(0);
  });

  // Arcs of the 6,371 km sphere whose length is known without the formula: R times the angle.
  it.each([
    ['one degree along a meridian', { lng: 114, lat: 22 }, { lng: 114, lat: 23 }, (6371000 * Math.PI) / 180],
    ['one degree along the equator', { lng: 10, lat: 0 }, { lng: 11, lat: 0 }, (6371000 * Math.PI) / 180],
    ['a quarter round the equator', { lng: 0, lat: 0 }, { lng: 90, lat: 0 }, (6371000 * Math.PI) / 2],
    ['pole to pole', { lng: 0, lat: 90 }, { lng: 0, lat: -90 }, 6371000 * Math.PI],
  ])('measures %s within a metre', (_, from, to, metres) => {
    expect(Math.abs(getDistance(from, to) - metres)).toBeLessThan(1);
  });

  it('is the same both ways and NaN for a coordinate that is not a number', () => {
    const a = { lng: 114.0579, lat: 22.5431 };
    const b = { lng: 114.0957, lat: 22.55 };
    expect(getDistance(a, b)).toBe(getDistance(b, a));
    // NaN survives the clamp inside getDistance, because Math.min(1, NaN) is NaN and not 1.
    expect(getDistance(a, { lng: Number.NaN, lat: 22 })).toBeNaN();
  });
});
