// Bodies of the customer-side requests: the forms' values as sent. Texts may be empty; coordinates come
// from the place picker as numbers, or as empty texts when no place was picked.
import type { Text } from './types';

export type Coordinate = number | Text | null;

export interface ConveyInfoBody { userLoginId: Text }

/** The escort form's fourteen values. */
export interface ConvoyInfo {
  startPlace?: Text;
  endAddress?: Text;
  appointEndTime?: Text;
  userId: Text;
  monitorType?: Text;
  active?: Text;
  orderState?: Text;
  orderType?: Text;
  startPlaceLat?: Coordinate;
  startPlaceLon?: Coordinate;
  endPlaceLon?: Coordinate;
  endPlaceLat?: Coordinate;
  countrycode?: Text;
  citycode?: Text;
}
export interface AddConvoyBody { convoyInfo: ConvoyInfo }

/** The custom order form's twenty-two values; the wished figures may be numbers or texts. */
export interface CustomInfo extends Omit<ConvoyInfo, 'orderType'> {
  appointStartTime?: Text;
  minAge?: number | Text;
  maxAge?: number | Text;
  minWeight?: number | Text;
  maxWeight?: number | Text;
  minHeight?: number | Text;
  maxHeight?: number | Text;
  orderType?: Text;
  SecurityNumber?: number | Text;
}
export interface AddCustomServiceBody { customInfo: CustomInfo }
