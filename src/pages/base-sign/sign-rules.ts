/*
 * Holds the sign form's checks as pure functions: two give the message to show while typing, one
 * decides whether the whole form is valid.
 */
import { isCode, isPhone, lengthOf } from '../../app/code-entry/code-rules';
import { SignForm } from '../../providers/sign/sign-records';

const isPassword = (text: string) => lengthOf(text) >= 6 && lengthOf(text) <= 20;

/** A wrong length shows at once; the empty field only once it has been left. */
export function passwordMessage(text: string, left: boolean): string | undefined {
  // Tested first, since an empty text also fails isPassword and would show the length message.
  if (text === '') return left ? '请输入密码' : undefined;
  return isPassword(text) ? undefined : '密码长度最少为六位';
}

export function confirmMessage(password: string, confirmation: string): string | undefined {
  return confirmation !== '' && confirmation !== password ? '两次输入的密码不一致' : undefined;
}

export function signFormValid(form: SignForm): boolean {
  return (
    isPhone(form.userPhoneNumber) &&
    isPassword(form.PASSWORD) &&
    isPassword(form.PASSWORD2) &&
    form.PASSWORD === form.PASSWORD2 &&
    isCode(form.code)
  );
}
