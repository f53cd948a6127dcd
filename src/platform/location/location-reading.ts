import type { GeocodeResult, MapPoint } from '../map/definitions';
import type { LocationReading } from './definitions';

/** The location plugin's country code of China. */
export const CHINA_COUNTRY_CODE = '0';

/**
 * A reading at a map point, with what the geocoder said of it. Without an answer of the geocoder the
 * position still counts and the texts stay empty, as the plugin gives them when its address lookup fails.
 */
export function toLocationReading(point: MapPoint, geocode: GeocodeResult | null): LocationReading {
  const parts = geocode?.addressComponents;
  const nearest =
    geocode?.surroundingPois?.[0]?.title || (parts ? `${parts.street ?? ''}${parts.streetNumber ?? ''}` : '');
  return {
    longitude: point.lng,
    latitude: point.lat,
    citycode: geocode?.cityCode ?? '',
    countryCode: CHINA_COUNTRY_CODE,
    locationDescribe: nearest ? `在${nearest}附近` : '',
    city: parts?.city ?? '',
    addr: geocode?.address ?? '',
  };
}
