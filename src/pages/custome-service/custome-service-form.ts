/*
 * Defines the custom order form: its controls with their start values, and the choices and number
 * fields offered on screen. customeServiceForm copies the user's id and region codes from the
 * session record once, so a later change there does not reach a form already built. Place controls
 * start empty and are filled when a place is picked.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { OrderState } from '../../models/order-record';
import type { UserLogin } from '../../providers/http/auth';
import type { PlaceControls } from '../search/place-pick';
import type { Coordinate, CustomeServiceForm } from '../../providers/service/service-records';

/**
 * Mapped from the request record, so a member added there without a control here fails to compile.
 * The PlaceControls part lets the same controls be handed to a place pick.
 */
export type CustomeServiceControls = { [K in keyof CustomeServiceForm]: FormControl<CustomeServiceForm[K]> } & PlaceControls;

/** The kinds of a custom order, in the order the choice offers them. */
export const ORDER_KINDS = [
  { value: 'abyy', text: '安保押运' },
  { value: 'gjab', text: '国际安保' },
  { value: 'jtbh', text: '家庭保护' },
  { value: 'mxtw', text: '明星特卫' },
  { value: 'srbb', text: '私人保镖' },
  { value: 'swjj', text: '商务接机' },
] as const;

/** The number fields, in screen order. */
export const NUMBER_FIELDS = [
  { name: 'SecurityNumber', label: '期望人数' },
  { name: 'minAge', label: '期望最小年龄' },
  { name: 'maxAge', label: '期望最大年龄' },
  { name: 'minWeight', label: '期望最小体重(kg)' },
  { name: 'maxWeight', label: '期望最大体重(kg)' },
  { name: 'minHeight', label: '期望最小身高(cm)' },
  { name: 'maxHeight', label: '期望最大身高(cm)' },
] as const satisfies readonly { name: keyof CustomeServiceForm; label: string }[];

/**
 * With nonNullable, a reset returns to the start value instead of null. Coordinates name their
 * type explicitly below, because they start as '' but later hold numbers such as 22.546.
 */
const value = <T extends string | Coordinate>(start: T) => new FormControl<T>(start, { nonNullable: true });

/** The custom order form, with the session record's values of this moment; only the start place is required. */
export function customeServiceForm(user: UserLogin): FormGroup<CustomeServiceControls> {
  // The key order is also the order of the raw value, which the page's test compares.
  return new FormGroup<CustomeServiceControls>({
    startPlace: new FormControl('', { nonNullable: true, validators: Validators.required }),
    endAddress: value(''),
    appointStartTime: value(''),
    appointEndTime: value(''),
    countrycode: value(user.countrycode ?? ''),
    citycode: value(user.citycode ?? ''),
    minAge: value(''),
    maxAge: value(''),
    minWeight: value(''),
    maxWeight: value(''),
    minHeight: value(''),
    maxHeight: value(''),
    userId: value(user.userLoginId ?? ''),
    monitorType: value(''),
    active: value('1'),
    orderState: value<string>(OrderState.dispatching),
    orderType: value(''),
    SecurityNumber: value(''),
    startPlaceLat: value<Coordinate>(''),
    startPlaceLon: value<Coordinate>(''),
    endPlaceLat: value<Coordinate>(''),
    endPlaceLon: value<Coordinate>(''),
  });
}
