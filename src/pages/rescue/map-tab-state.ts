import type { MapMarker, MapView } from '../../platform/map/definitions';
import { PlaceholderMarker } from './placeholder-marker';

export type TimerHandle = ReturnType<typeof setInterval>;

/**
 * What the map tab holds class-wide, beyond any one page instance (the page shows it as its statics):
 * the tab's one map, the guard's own marker and the two minute timers.
 */
export interface MapTabState {
  /** The tab's one map; `map2` serves distances and info windows, `smap` everything else. */
  smap: MapView | undefined;
  map2: MapView | undefined;
  /** The guard's own marker; the one overlay that bulk clearing keeps. */
  markergg: MapMarker;
  /** Position-report timer. */
  interval2: TimerHandle | undefined;
  /** Live order's route timer. */
  interval3: TimerHandle | undefined;
}

export const mapTab: MapTabState = {
  smap: undefined,
  map2: undefined,
  markergg: new PlaceholderMarker(),
  interval2: undefined,
  interval3: undefined,
};
