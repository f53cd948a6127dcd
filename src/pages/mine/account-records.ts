/** The body of "getMainMessage": whose unread summary to give. */
export interface MainMessageRequest {
  /** The guard's `userLoginId`. */
  userId: string;
}

/** One entry of the "getMainMessage" reply: the unread summary of one message type. */
export interface MsgSummary {
  /** "normal" system notices, "youhuiquan" coupon messages. */
  type?: string;
  num?: number;
}

/** A list of summaries; a failed request answers an object with `error` instead. */
export type MainMessageReply = MsgSummary[] | { error?: string };

/** "logout" takes an empty record. */
export type LogoutRequest = Record<string, never>;

/** Nothing of it is read: any reply ends the logout. */
export interface LogoutReply {
  error?: string;
}
