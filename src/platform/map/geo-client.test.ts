/*
 * Runs reverse geocoding and place search against a faked fetch, checking the request URL on one
 * side and what becomes of good, malformed and failed replies on the other. The failure tables pin
 * down one rule: the promise resolves, to null or to a status with no places, and does not reject.
 * Tests install their own fake reply, and the hooks undo stubbed globals and mocks afterwards.
 */
import { fakeFetch, type FakeReply } from '../testing/fake-fetch';
import { localSearch, reverseGeocode } from './geo-client';

const POINT = { lng: 114.069564, lat: 22.546042 };
const REVERSE = {
  point: POINT,
  address: '广东省深圳市福田区福中三路2号',
  addressComponents: { province: '广东省', city: '深圳市', district: '福田区', street: '福中三路', streetNumber: '2号' },
};

describe('geo client', () => {
  // The client reports failed requests with console.warn, which the failure cases would otherwise
  // print.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('reverseGeocode', () => {
    it('asks the geocoder for the point and reads its answer', async () => {
      // The reader copies known fields only, so `extra` disappears, and it turns the numeric code
      // 340 into the text '340'.
      const requests = fakeFetch(() => ({ body: { ...REVERSE, cityCode: 340, extra: 'ignored' } }));

      const result = await reverseGeocode(POINT);

      expect(requests[0].url).toBe('http://127.0.0.1:6001/geo/reverse?lng=114.069564&lat=22.546042');
      expect(result).toEqual({ ...REVERSE, cityCode: '340' });
    });

    // In the last three cases the reply is an object, and a single missing or mistyped required
    // field is enough to reject all of it.
    it.each<[string, FakeReply]>([
      ['no answer', { unreachable: true }],
      ['an HTTP error', { status: 502 }],
      ['a reply that is not JSON', { text: 'Bad Gateway' }],
      ['a list', { body: [REVERSE] }],
      ['no city', { body: { ...REVERSE, addressComponents: { province: '广东省' } } }],
      ['a point given as text', { body: { ...REVERSE, point: { lng: '114.06', lat: '22.54' } } }],
      ['no address', { body: { point: POINT, addressComponents: REVERSE.addressComponents } }],
    ])('gives null for %s', async (_, reply) => {
      fakeFetch(() => reply);
      expect(await reverseGeocode(POINT)).toBeNull();
    });

    it('asks nothing for a point that is not one', async () => {
      const requests = fakeFetch(() => ({ body: REVERSE }));
      expect(await reverseGeocode({ lng: Number.NaN, lat: 1 })).toBeNull();
      expect(requests).toEqual([]);
    });
  });

  describe('localSearch', () => {
    const CENTRE = { lng: 114.0579, lat: 22.5431 };
    const PLACE = { title: '深圳市民中心', address: '福中三路2号', point: { lng: 114.0713, lat: 22.546 } };

    it('sends the text and the centre, and completes with status 0 and the well-formed places', async () => {
      // Two of the four entries are dropped, the one without a point and the null. The last one
      // has no address and is kept with an empty one.
      const requests = fakeFetch(() => ({
        body: {
          results: [PLACE, { title: 'no point' }, null, { title: '莲花山公园', point: { lng: 114.0662, lat: 22.557 } }],
        },
      }));

      const completion = await localSearch('市民&中心', CENTRE);

      // An unescaped & would cut the text short at '市民'; parsing the query back shows that it
      // arrived whole.
      const query = new URL(requests[0].url).searchParams;
      expect([query.get('q'), query.get('lng'), query.get('lat')]).toEqual(['市民&中心', '114.0579', '22.5431']);
      expect(completion).toEqual({
        status: 0,
        places: [PLACE, { title: '莲花山公园', address: '', point: { lng: 114.0662, lat: 22.557 } }],
      });
    });

    it('sends no centre when the map has none', async () => {
      const requests = fakeFetch(() => ({ body: { results: [PLACE] } }));
      await localSearch('中心', null);
      expect([...new URL(requests[0].url).searchParams.keys()]).toEqual(['q']);
    });

    // Status 2 means a list came back but no usable place was left in it, even if it held
    // malformed entries. Status 7 means there was no list to read.
    it.each<[string, FakeReply, number]>([
      ['no match', { body: { results: [] } }, 2],
      ['only malformed places', { body: { results: [{ title: 1 }] } }, 2],
      ['no answer', { unreachable: true }, 7],
      ['an HTTP error', { status: 500 }, 7],
      ['a reply that is not JSON', { text: '<html>' }, 7],
      ['a bare list', { body: [PLACE] }, 7],
      ['results that are not a list', { body: { results: 'none' } }, 7],
    ])('completes with no places on %s', async (_, reply, status) => {
      fakeFetch(() => reply);
      expect(await localSearch('公园', CENTRE)).toEqual({ status, places: [] });
    });
  });
});
