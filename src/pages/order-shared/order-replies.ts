import { OrderRecord } from '../../models/order-record';
import { UserLogin } from '../../providers/http/auth';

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

/** Reply of "getOrderNoList" and "getOrderNoNCancel". */
export interface OrderNoReply {
  orderNo?: string[];
  error?: string;
}

/** Replies that answer with a short code in `message` ("canOrder", "orderReceiving"). */
export interface MessageReply {
  message?: string;
  error?: string;
}

/** Replies that answer "success" in `info`. */
export interface InfoReply {
  info?: string;
  error?: string;
}

/** The grab request, sent to "orderReceiving" under `inif`. */
export interface GrabRequest {
  /** The order's `orderId`. */
  odNo: string;
  /** The guard's `userLoginId`. */
  LoingId: string;
}
