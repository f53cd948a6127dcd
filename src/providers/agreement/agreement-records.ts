/** The keys under which the server keeps its agreement texts. */
export type AgreementKey =
  | 'app_platform_user'
  | 'app_user_agreement'
  | 'statement_and_policy'
  | 'service_contract'
  | 'triple_agreement';

/** The agreements in list order, each with its row title. */
export const AGREEMENT_ROWS: readonly { readonly key: AgreementKey; readonly title: string }[] = [
  { key: 'app_platform_user', title: '青岚守望APP平台用户规则' },
  { key: 'app_user_agreement', title: '青岚守望APP用户协议' },
  { key: 'statement_and_policy', title: '青岚守望法律声明及隐私政策' },
  { key: 'service_contract', title: '安保服务合同' },
  { key: 'triple_agreement', title: '安保服务三方协议' },
];

export interface AgreementRequest {
  agreement: AgreementKey;
}

/** Reply of "getAgreement": the text as rich text in web markup. */
export interface AgreementReply {
  html?: string;
  error?: string;
}
