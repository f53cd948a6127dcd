/*
 * Follows a browser position through conversion and geocoding into a reading, and checks which
 * failures reject and which only leave texts empty. Geolocation and the geocoder's replies are
 * faked, while the coordinate conversion is the real one. The last block checks the availability
 * test on the web.
 */
import { fakeFetch, type FakeReply } from '../testing/fake-fetch';
import { locationPluginAvailable } from './index';
import { BaiduLocationWeb, POSITION_TIMEOUT_MS } from './web';

/**
 * Converts to 114.069564, 22.546042, the figures expected below.
 */
const DEMO_GPS = { longitude: 114.0579, latitude: 22.5431 };

const GEOCODED = {
  point: { lng: 114.069564, lat: 22.546042 },
  address: '广东省深圳市福田区福中三路2号',
  addressComponents: { province: '广东省', city: '深圳市', district: '福田区', street: '福中三路', streetNumber: '2号' },
};

type Geolocate = Geolocation['getCurrentPosition'];

/**
 * Null leaves navigator.geolocation undefined, as in a browser without it. The property must be
 * configurable so that a later call can define it again.
 */
function fakeGeolocation(getCurrentPosition: Geolocate | null): void {
  Object.defineProperty(navigator, 'geolocation', {
    value: getCurrentPosition ? { getCurrentPosition } : undefined,
    configurable: true,
  });
}

/**
 * Builds a geolocation that reports success at once, with only the fields the code reads.
 */
const positionAt =
  (coords: { longitude: number; latitude: number }): Geolocate =>
  (success) =>
    success({ coords, timestamp: 0 } as GeolocationPosition);

describe('BaiduLocationWeb', () => {
  afterEach(() => {
    fakeGeolocation(null);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Answers only the reverse geocoding path; any other request gets a 404, so a wrong address
  // cannot pass as a good reply.
  function geocoder(reply: FakeReply) {
    return fakeFetch((url) => (url.includes('/geo/reverse') ? reply : { status: 404 }));
  }

  it('converts the GPS fix to map coordinates and geocodes it into a reading', async () => {
    const ask = vi.fn(positionAt(DEMO_GPS));
    fakeGeolocation(ask);
    const requests = geocoder({
      body: { ...GEOCODED, cityCode: '340', surroundingPois: [{ title: '深圳市民中心', address: '', point: GEOCODED.point }] },
    });

    const reading = await new BaiduLocationWeb().getCurrentPosition();

    expect(reading).toEqual({
      longitude: 114.069564,
      latitude: 22.546042,
      citycode: '340',
      countryCode: '0',
      locationDescribe: '在深圳市民中心附近',
      city: '深圳市',
      addr: '广东省深圳市福田区福中三路2号',
    });
    // The geocoder must be asked about the converted point, not the raw GPS fix.
    expect(requests[0].url).toBe('http://127.0.0.1:6001/geo/reverse?lng=114.069564&lat=22.546042');
    // The third argument is the options object; without a timeout the browser could wait for a
    // position without end.
    expect(ask.mock.calls[0][2]).toMatchObject({ timeout: POSITION_TIMEOUT_MS });
  });

  it('describes the place by its street when the geocoder names no place or city code', async () => {
    fakeGeolocation(positionAt(DEMO_GPS));
    geocoder({ body: GEOCODED });

    const reading = await new BaiduLocationWeb().getCurrentPosition();

    // With no surrounding place, street and number are joined: 福中三路 and 2号 give 在福中三路2号附近. The
    // missing city code becomes an empty string.
    expect(reading).toMatchObject({ citycode: '', locationDescribe: '在福中三路2号附近', city: '深圳市' });
  });

  // One case has no reply, the other a reply whose point is no coordinate pair. Both count as no
  // answer, and the position must survive.
  it.each<[string, FakeReply]>([
    ['is down', { unreachable: true }],
    ['answers something else', { body: { point: 'here' } }],
  ])('keeps the position with empty texts when the geocoder %s', async (_, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeGeolocation(positionAt(DEMO_GPS));
    geocoder(reply);

    const reading = await new BaiduLocationWeb().getCurrentPosition();

    expect(reading).toMatchObject({ citycode: '', countryCode: '0', locationDescribe: '', city: '', addr: '' });
    expect([reading.longitude, reading.latitude]).toEqual([114.069564, 22.546042]);
  });

  it('rejects with an Error when the browser gives no position', async () => {
    // The browser's error is no Error instance, so the code has to wrap it; the message then reads
    // "Geolocation failed (3): Timeout expired".
    fakeGeolocation((_, failure) =>
      failure?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
    );
    const requests = geocoder({ body: GEOCODED });

    await expect(new BaiduLocationWeb().getCurrentPosition()).rejects.toThrow(/Timeout expired/);
    // Without a fix the chain stops before any request is sent.
    expect(requests).toEqual([]);
  });

  it('rejects with an Error without geolocation or with a position that is not a number', async () => {
    geocoder({ body: GEOCODED });
    await expect(new BaiduLocationWeb().getCurrentPosition()).rejects.toBeInstanceOf(Error);

    // NaN gets through geolocation but makes the conversion answer status 1, which becomes a
    // rejection.
    fakeGeolocation(positionAt({ longitude: Number.NaN, latitude: 22.5 }));
    await expect(new BaiduLocationWeb().getCurrentPosition()).rejects.toBeInstanceOf(Error);
  });
});

describe('locationPluginAvailable', () => {
  afterEach(() => fakeGeolocation(null));

  it('answers on the web whether the browser has geolocation', () => {
    expect(locationPluginAvailable()).toBe(false);
    fakeGeolocation(positionAt(DEMO_GPS));
    expect(locationPluginAvailable()).toBe(true);
  });
});
