import { OrderRecord } from '../../models/order-record';

/** The parameter record of the detail page. */
export interface DetailOrderParams {
  /** The opening list's own row, not a copy. */
  order: OrderRecord;
  cancelOrder?: boolean;
  complaintOrder?: boolean;
  examineOrder?: boolean;
}

/** The completion notice to the customer, sent to "securityAffirm" under `message`. */
export interface AffirmMessage {
  /** The customer's user id. */
  userId?: string;
  content?: string;
  order?: OrderRecord;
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
