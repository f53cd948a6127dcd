import type { OrderRecord } from '../models/order-record';

/** What the server puts into a notice. */
export interface PushExtras {
  active?: string;
  /** A new order's id, or the text of an information notice. */
  orderId?: string;
}

/** The "pushYorN" body: which order the notice was about, and who asks. */
export interface PushYorNRequest {
  rescueInfo: { orderId: string; userId: string };
}

/** The "pushYorN" reply: the order with info "success" while it still waits for a guard. */
export interface PushYorNReply {
  info?: string;
  order?: OrderRecord;
  error?: string;
}
