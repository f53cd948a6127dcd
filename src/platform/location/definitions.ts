/** One reading of the map service's location plugin, already in map coordinates. */
export interface LocationReading {
  longitude: number;
  latitude: number;
  citycode: string;
  countryCode: string;
  locationDescribe: string;
  city: string;
  addr: string;
}

export interface LocationPlugin {
  /** Rejects when no position can be had. */
  getCurrentPosition(): Promise<LocationReading>;
}
