/** What the Alipay app answers to a payment; `resultStatus` "9000" is a completed payment. */
export interface AlipayPaymentResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

/** The Alipay app payment. */
export interface AlipayPlugin {
  /** Starts a payment with the server's order string; resolves when paid, rejects on any other end. */
  payment(options: { orderString: string }): Promise<AlipayPaymentResult>;
}
