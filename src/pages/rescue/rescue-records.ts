import type { OrderRecord } from '../../models/order-record';
import type { PositionInfo } from './position-info';

export interface SendPositionRequest {
  positionInfo: PositionInfo;
}

/** `info` "success" is the only answer; nothing follows from it. */
export interface SendPositionReply {
  info?: string;
  error?: string;
}

export interface SecurityStatesRequest {
  userId?: string;
}

/** `message`: "wsh" not audited, "yj" deposit below 99, anything else may take orders. */
export interface SecurityStatesReply {
  message?: string;
  error?: string;
}

export interface ZZSYABOrderRequest {
  userId?: string;
}

/** `orders[0]` is the guard's live order; empty or absent means none. */
export interface ZZSYABOrderReply {
  orders?: OrderRecord[] | null;
  error?: string;
}

export interface UserLocationRequest {
  parm: { userId?: string };
}

/** The last position the server knows of the rescue order's customer. */
export interface CustomerLocation {
  longitude?: number | string | null;
  latitude?: number | string | null;
}

export interface UserLocationReply {
  security?: CustomerLocation[] | null;
  error?: string;
}

/** The customer's live position, as JSON on the broker topic "w" + the guard's user id. */
export interface CustomerPositionMessage {
  /** Truthy: the message carries no position. */
  error?: unknown;
  longitude?: number | string;
  latitude?: number | string;
  addr?: string;
  userName?: string;
}
