import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Amount, PayWay, RechargeMode } from '../../providers/wallet/wallet-records';

/**
 * A whole number without a leading zero, optionally a point and one or two digits: 1 is the least.
 * One group, not a repeated one: `([1-9][0-9]*)+` accepts exactly the same texts but backtracks
 * for seconds, then minutes, on a long run of digits that fails at its end, freezing the page.
 */
export const AMOUNT_PATTERN = /^[1-9][0-9]*(\.[0-9]{1,2})?$/;

/** The preset buttons, in yuan. */
export const PRESETS = [10, 30, 50, 100] as const;

export interface RechargeControls {
  money: FormControl<Amount | null>;
  way: FormControl<string>;
}

export type RechargeForm = FormGroup<RechargeControls>;

export function rechargeForm(): RechargeForm {
  return new FormGroup<RechargeControls>({
    money: new FormControl<Amount | null>(null, [Validators.required, Validators.pattern(AMOUNT_PATTERN)]),
    way: new FormControl(PayWay.alipy, { nonNullable: true }),
  });
}

/** The word that titles the page and its headings; empty for an unknown mode. */
export function modeWord(parm: unknown): string {
  if (parm === RechargeMode.topUp) return '充值';
  if (parm === RechargeMode.withdrawal) return '提现';
  return '';
}
