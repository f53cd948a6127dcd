import type { GeocodeResult } from '../../platform/map/definitions';
import type { LocationReading } from '../../platform/location/definitions';
import type { UserLogin } from '../../providers/http/auth';

/** An entry fix: the geocoded point, the city name as `citycode`, the full address as `startPlace`. */
export function writeFix(session: UserLogin, result: GeocodeResult): void {
  session.longitude = result.point.lng;
  session.latitude = result.point.lat;
  session.citycode = result.addressComponents.city;
  session.countrycode = '中国';
  session.startPlace = result.address;
}

/** A plugin reading reduced to point, city code and country code. */
export function writeShortReading(session: UserLogin, reading: LocationReading): void {
  session.longitude = reading.longitude;
  session.latitude = reading.latitude;
  session.citycode = reading.citycode;
  session.countrycode = reading.countryCode;
}

/** The minute reading: the short reading plus place description, city and address. */
export function writeMinuteReading(session: UserLogin, reading: LocationReading): void {
  writeShortReading(session, reading);
  session.startPlace = reading.locationDescribe;
  session.city = reading.city;
  session.addr = reading.addr;
}
