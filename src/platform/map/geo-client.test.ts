import { fakeFetch, type FakeReply } from '../testing/fake-fetch';
import { localSearch, reverseGeocode } from './geo-client';

const POINT = { lng: 114.069564, lat: 22.546042 };
const REVERSE = {
  point: POINT,
  address: '广东省深圳市福田区福中三路2号',
  addressComponents: { province: '广东省', city: '深圳市', district: '福田区', street: '福中三路', streetNumber: '2号' },
};

describe('geo client', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('reverseGeocode', () => {
    it('asks the geocoder for the point and reads its answer', async () => {
      const requests = fakeFetch(() => ({ body: { ...REVERSE, cityCode: 340, extra: 'ignored' } }));

      const result = await reverseGeocode(POINT);

      expect(requests[0].url).toBe('http://127.0.0.1:6001/geo/reverse?lng=114.069564&lat=22.546042');
      expect(result).toEqual({ ...REVERSE, cityCode: '340' });
    });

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
    it('sends the text and city as query values and skips malformed places', async () => {
      const place = { title: '深圳市民中心', address: '福中三路2号', point: { lng: 114.0713, lat: 22.546 } };
      const requests = fakeFetch(() => ({
        body: {
          results: [place, { title: 'no point' }, null, { title: '莲花山公园', point: { lng: 114.0662, lat: 22.557 } }],
        },
      }));

      const places = await localSearch('市民&中心', '深圳市');

      const query = new URL(requests[0].url).searchParams;
      expect([query.get('q'), query.get('city')]).toEqual(['市民&中心', '深圳市']);
      expect(places).toEqual([place, { title: '莲花山公园', address: '', point: { lng: 114.0662, lat: 22.557 } }]);
    });

    it.each<[string, FakeReply]>([
      ['no answer', { unreachable: true }],
      ['a reply that is not JSON', { text: '<html>' }],
      ['a bare list', { body: [{ title: '莲花山公园', point: { lng: 114.0662, lat: 22.557 } }] }],
      ['results that are not a list', { body: { results: 'none' } }],
    ])('finds nothing on %s', async (_, reply) => {
      fakeFetch(() => reply);
      expect(await localSearch('公园', '深圳市')).toEqual([]);
    });
  });
});
