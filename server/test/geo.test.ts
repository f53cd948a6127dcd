import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_POINT } from '../fixtures/places';
import type { StandIn } from '../src/app';
import { distanceMetres } from '../src/geo-math';
import { request, standIn, type Json } from './helpers';

let s: StandIn;
beforeAll(async () => {
  s = await standIn();
});
afterAll(() => s.close());

describe('geo simulator', () => {
  it('names the nearest place, and only the district far away', async () => {
    const near = await request(s, `/geo/reverse?lng=${DEMO_POINT.lng}&lat=${DEMO_POINT.lat}`);
    expect(near).toEqual({
      point: DEMO_POINT,
      address: '广东省深圳市福田区福中三路2号',
      cityCode: '340',
      addressComponents: { province: '广东省', city: '深圳市', district: '福田区', street: '福中三路', streetNumber: '2号' },
    });
    // This point lies far outside Shenzhen, yet the answer still names that city; only the street
    // is left empty.
    const far = await request(s, '/geo/reverse?lng=116.4&lat=39.9');
    expect(far.point).toEqual({ lng: 116.4, lat: 39.9 });
    expect(far.addressComponents).toMatchObject({ city: '深圳市', street: '' });
    expect(far.address).toMatch(/^广东省深圳市.+区$/);
  });

  it('draws a route of grid legs from start to end', async () => {
    const to = { lng: 114.1317, lat: 22.55 };
    const { points, distance } = await request(s, '/geo/route', { from: DEMO_POINT, to });
    // Three points mean at least one corner between start and end.
    expect(points.length).toBeGreaterThanOrEqual(3);
    expect(points[0]).toEqual(DEMO_POINT);
    expect(points.at(-1)).toEqual(to);
    // each leg runs along one axis
    for (let i = 1; i < points.length; i++) {
      // Exact equality is intended: one coordinate must be carried over unchanged from point to
      // point.
      expect(points[i].lng === points[i - 1].lng || points[i].lat === points[i - 1].lat).toBe(true);
    }
    // The straight line is the lower bound; the floor allows for a distance given in whole metres.
    expect(distance).toBeGreaterThanOrEqual(Math.floor(distanceMetres(DEMO_POINT, to)));
    // Going along two axes without turning back is at most √2, about 1.41, times the straight
    // line, so 1.5 leaves some room.
    expect(distance).toBeLessThan(distanceMetres(DEMO_POINT, to) * 1.5);
  });

  it.each([
    [{ from: DEMO_POINT }],
    [{ from: DEMO_POINT, to: { lng: 'east', lat: 22 } }],
    [{ from: { lng: 200, lat: 22 }, to: DEMO_POINT }],
    // the map layer sends numbers: a numeric text is no coordinate
    [{ from: DEMO_POINT, to: { lng: '114.13', lat: 22.55 } }],
  ])('refuses a bad route request %#', async (body) => {
    // The third body fails on range alone: 200 is a number, but longitudes end at 180.
    const res = await fetch(`${s.httpUrl}/geo/route`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('error');
  });

  it.each(['lng=abc', 'lng=114.1', 'lng=%20&lat=22.5'])('refuses a reverse lookup without a point: %s', async (query) => {
    // '%20' decodes to a space, which Number() would turn into 0, so a blank has to be refused
    // before any conversion.
    const res = await fetch(`${s.httpUrl}/geo/reverse?${query}`);
    expect([res.status, await res.json()]).toEqual([400, { error: '坐标无效' }]);
  });

  it('searches the places of the city', async () => {
    const { results } = await request(s, `/geo/search?q=${encodeURIComponent('公园')}&city=${encodeURIComponent('深圳市')}`);
    expect(results.map((r: Json) => r.title)).toEqual(expect.arrayContaining(['莲花山公园', '深圳湾公园']));
    expect(results[0]).toEqual({ title: expect.any(String), address: expect.stringMatching(/^广东省深圳市/), point: { lng: expect.any(Number), lat: expect.any(Number) } });
    // The same text finds nothing in another city, so the city does limit the search.
    expect((await request(s, `/geo/search?q=${encodeURIComponent('公园')}&city=${encodeURIComponent('北京市')}`)).results).toEqual([]);
  });
});
