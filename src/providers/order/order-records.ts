import { OrderRecord } from '../../models/order-record';
import { UserLogin } from '../http/auth';
import { QueryPageResult } from '../../util/EntityUtil';

/** The guard's order request record, sent under `rescueInfo`. */
export interface RescueInfo {
  /** The guard's `userLoginId`. */
  userId?: string;
  /** The row of the latest grab attempt. */
  order?: OrderRecord;
  /** The whole session record at the latest grab attempt. */
  user?: UserLogin;
  /** Only in the {orderId, userId} form of the push prompt. */
  orderId?: string;
}

/** The open list sends `rescueInfo` alone; the all-orders list adds the guard's id. */
export interface OrderNoListRequest {
  rescueInfo: RescueInfo;
  userId?: string;
}

export interface OrderNoNCancelRequest {
  userId?: string;
}

/** Reply of "getOrderNoList" and "getOrderNoNCancel". */
export interface OrderNoReply {
  orderNo?: string[];
  error?: string;
}

/** Reply of "getOrderInfo", whose body is a paged query on `QadrOrderView`. */
export type OrderInfoReply = QueryPageResult<OrderRecord>;

export interface CanOrderRequest {
  rescueInfo: RescueInfo;
  userId?: string;
}

/** Replies that answer with a short code in `message` ("canOrder", "orderReceiving"). */
export interface MessageReply {
  message?: string;
  error?: string;
}

/** The grab request, sent to "orderReceiving" under `inif`. */
export interface GrabRequest {
  /** The order's `orderId`. */
  odNo: string;
  /** The guard's `userLoginId`. */
  LoingId: string;
}

export interface OrderReceivingRequest {
  inif: GrabRequest;
}

/** Replies that answer "success" in `info`. */
export interface InfoReply {
  info?: string;
  error?: string;
}

/** The list's own row, carrying the reason and the guard. */
export interface CancellationOrderRequest {
  orderInfo: OrderRecord;
}

/** The completion notice to the customer, sent to "securityAffirm" under `message`. */
export interface AffirmMessage {
  /** The customer's user id. */
  userId?: string;
  content?: string;
  order?: OrderRecord;
}

export interface SecurityAffirmRequest {
  message: AffirmMessage;
}

/** The complaint, sent to "userAddComplaint" under `conplaintInfo`. */
export interface ComplaintInfo {
  orderId: string;
  complaintTopic: string;
  complaintContent: string;
  /** Server path of the uploaded photo. */
  picUrl: string;
  complaintState: string;
  orderState: string;
}

export interface UserAddComplaintRequest {
  conplaintInfo: ComplaintInfo;
}

export interface SecurityPersonInfoRequest {
  orderId?: string;
}

/** One guard of an order as the server sends him; figures are shown as sent. */
export interface PersonInfo {
  userName?: string;
  registPhotoUrl?: string | null;
  age?: string | number | null;
  height?: string | number | null;
  weight?: string | number | null;
}

export interface SecurityPersonInfoReply {
  info?: string;
  personInfos?: PersonInfo[];
  error?: string;
}
