import type { FormControl } from '@angular/forms';
import type { PageNav } from '../../app/page-nav';
import type { LocalSearchResult } from '../../platform/map/definitions';
import { messageOf } from '../../util/values';
import type { Coordinate } from '../../providers/service/service-records';

/** The form values the picker is opened for. */
export type PlaceTarget = 'startPlace' | 'endAddress';

/** The picker's parameter record. */
export interface SearchParams {
  target?: string;
}

/** What the picker closes with when a place is tapped; it closes without one on "取消". */
export interface PlacePick {
  item?: LocalSearchResult;
  target?: string;
}

/** The controls a picked place writes, which both request forms have. */
export interface PlaceControls {
  startPlace: FormControl<string>;
  endAddress: FormControl<string>;
  startPlaceLat: FormControl<Coordinate>;
  startPlaceLon: FormControl<Coordinate>;
  endPlaceLat: FormControl<Coordinate>;
  endPlaceLon: FormControl<Coordinate>;
}

/**
 * Writes a picked place into the field named by its `target` ("title address") and its point into the start or
 * the end coordinates. No result, or one without a place or a known target, changes nothing; false then.
 */
export function applyPick(controls: PlaceControls, pick: PlacePick | null | undefined): boolean {
  const item = pick?.item;
  const target = pick?.target;
  if (!item || (target !== 'startPlace' && target !== 'endAddress')) return false;
  controls[target].setValue(`${item.title} ${item.address}`);
  const [lat, lng] = target === 'startPlace' ? [controls.startPlaceLat, controls.startPlaceLon] : [controls.endPlaceLat, controls.endPlaceLon];
  lat.setValue(item.point.lat);
  lng.setValue(item.point.lng);
  return true;
}

/** Opens the place picker for `target` and writes what it returns into `controls`. */
export async function pickPlace(nav: PageNav, target: PlaceTarget, controls: PlaceControls): Promise<void> {
  try {
    const params: SearchParams = { target };
    applyPick(controls, await nav.modal<PlacePick>('SearchPage', params));
  } catch (error) {
    console.error('Place picker not shown:', messageOf(error));
  }
}
