import type { OrderRecord } from '../../models/order-record';

/** A form's coordinate: empty text until a place is picked, then the place's degrees. */
export type Coordinate = number | '';

/** The body of "getConveyInfo": whose escort order to give. */
export interface ConveyInfoRequest {
  userLoginId: string;
}

/** The user's escort order, or null when he has none. */
export interface ConveyInfoReply {
  qadrOrder?: OrderRecord | null;
  error?: string;
}

/** The escort form's fourteen values, in the form's order. */
export interface ConvoyForm {
  startPlace: string;
  endAddress: string;
  appointEndTime: string;
  userId: string;
  monitorType: string;
  active: string;
  orderState: string;
  orderType: string;
  startPlaceLat: Coordinate;
  startPlaceLon: Coordinate;
  endPlaceLon: Coordinate;
  endPlaceLat: Coordinate;
  countrycode: string;
  citycode: string;
}

export interface AddConvoyRequest {
  convoyInfo: ConvoyForm;
}

/** The custom order form's twenty-two values, in the form's order; the wished figures travel as typed. */
export interface CustomeServiceForm {
  startPlace: string;
  endAddress: string;
  appointStartTime: string;
  appointEndTime: string;
  countrycode: string;
  citycode: string;
  minAge: string;
  maxAge: string;
  minWeight: string;
  maxWeight: string;
  minHeight: string;
  maxHeight: string;
  userId: string;
  monitorType: string;
  active: string;
  orderState: string;
  orderType: string;
  /** The wished number of guards; the server's name begins with a capital. */
  SecurityNumber: string;
  startPlaceLat: Coordinate;
  startPlaceLon: Coordinate;
  endPlaceLat: Coordinate;
  endPlaceLon: Coordinate;
}

export interface AddCustomServiceRequest {
  customInfo: CustomeServiceForm;
}

/** "success" in `info` is the only answer read. */
export interface InfoReply {
  info?: string;
  error?: string;
}
