import { FormControl, FormGroup } from '@angular/forms';
import { MonitorType, OrderState, OrderType } from '../../models/order-record';
import type { UserLogin } from '../../providers/http/auth';
import type { PlaceControls } from '../search/place-pick';
import type { Coordinate, ConvoyForm } from '../../providers/service/service-records';

/**
 * The intersection with PlaceControls lets the form's controls be handed straight to the place
 * picker.
 */
export type ConvoyControls = { [K in keyof ConvoyForm]: FormControl<ConvoyForm[K]> } & PlaceControls;

/**
 * Being non-nullable, a control goes back to its start value on reset, and its value type excludes
 * null.
 */
const value = <T extends string | Coordinate>(start: T) => new FormControl<T>(start, { nonNullable: true });

/** The escort form, with the session record's values of this moment; nothing in it is required. */
export function convoyForm(user: UserLogin): FormGroup<ConvoyControls> {
  // The tests pin this field order. A session value that is missing becomes an empty text.
  return new FormGroup<ConvoyControls>({
    startPlace: value(''),
    endAddress: value(''),
    appointEndTime: value(''),
    userId: value(user.userLoginId ?? ''),
    monitorType: value<string>(MonitorType.customer),
    active: value('1'),
    orderState: value<string>(OrderState.dispatching),
    orderType: value<string>(OrderType.escort),
    startPlaceLat: value<Coordinate>(''),
    startPlaceLon: value<Coordinate>(''),
    endPlaceLon: value<Coordinate>(''),
    endPlaceLat: value<Coordinate>(''),
    countrycode: value(user.countrycode ?? ''),
    citycode: value(user.citycode ?? ''),
  });
}
