/** The payment parameters that the server's order carries, handed to WeChat as they are. */
export interface WechatPayRequest {
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  package?: string;
  noncestr?: string;
  timestamp?: string | number;
  sign?: string;
}

/** A granted authorisation. */
export interface WechatAuthResult {
  code: string;
  state: string;
}

/** The WeChat SDK bridge. */
export interface WechatPlugin {
  /** `installed` is 1 (as number or text) when WeChat is on the phone. */
  isInstalled(): Promise<{ installed: number | string }>;
  /** Resolves when the payment is completed, rejects otherwise. */
  sendPaymentRequest(params: WechatPayRequest): Promise<void>;
  /** Resolves with the code when the guard grants it, rejects otherwise. */
  sendAuthRequest(options: { scope: string; state: string }): Promise<WechatAuthResult>;
}
