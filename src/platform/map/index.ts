import { InjectionToken } from '@angular/core';
import type { MapService } from './definitions';
import { LeafletMapService } from './leaflet-map-service';

export type * from './definitions';
export { getDistance } from './distance';

/** The one map service of the app. This entry pulls in Leaflet: import it from lazy pages only. */
export const mapService: MapService = new LeafletMapService();

export const MAP_SERVICE = new InjectionToken<MapService>('map service', { factory: () => mapService });
