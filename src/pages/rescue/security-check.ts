import type { UiNotice } from '../../providers/ui-notice';
import { SecurityStateCode } from '../../models/order-record';
import { Auth } from '../../providers/http/auth';
import type { RescueApi } from './rescue-api';

type RefusalCode = (typeof SecurityStateCode)[keyof typeof SecurityStateCode];

/** The alert text of each refusal code of "getSecurityStates". */
export type Refusals = Readonly<Record<RefusalCode, string>>;

/** As the orders button says it. */
export const OPEN_ORDERS_REFUSALS: Refusals = {
  [SecurityStateCode.notAudited]: '您还未审核！请先完善个人信息！',
  [SecurityStateCode.lowDeposit]: '押金不足99，请先充值！',
};

/** As the one-key toggle says it. */
export const ONE_KEY_REFUSALS: Refusals = {
  [SecurityStateCode.notAudited]: '您的身份认证还未审核！请先完善个人信息！',
  [SecurityStateCode.lowDeposit]: '押金不足99，请先充值！',
};

/** The alert text for the `message` of a reply; undefined when the guard may take orders. */
export function refusalOf(message: unknown, refusals: Refusals): string | undefined {
  return typeof message === 'string' && Object.hasOwn(refusals, message) ? refusals[message as RefusalCode] : undefined;
}

/** Asks the server about the signed-in guard: a refusal shows its alert, any other answer runs `allowed`. */
export function checkSecurity(api: RescueApi, notice: UiNotice, refusals: Refusals, allowed: () => void): void {
  api.getSecurityStates({ userId: Auth.userData.userLoginId }).subscribe({
    next: (reply) => {
      const refusal = refusalOf(reply?.message, refusals);
      if (refusal === undefined) allowed();
      else void notice.alert('提示信息', refusal, ['取消', '确定']);
    },
  });
}
