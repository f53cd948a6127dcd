import { SignForm } from '../../providers/sign/sign-records';

const PHONE_PATTERN = /^(13[0-9]|166|15[012356789]|17[035678]|18[0-9]|14[57])[0-9]{8}$/;

/** Lengths count characters, not UTF-16 units. */
const lengthOf = (text: string) => [...text].length;

export function isPhone(text: string): boolean {
  return lengthOf(text) === 11 && PHONE_PATTERN.test(text);
}

const isPassword = (text: string) => lengthOf(text) >= 6 && lengthOf(text) <= 20;
export const isCode = (text: string) => lengthOf(text) >= 1 && lengthOf(text) <= 4;

/** The phone field's message once it has been left. */
export function phoneMessage(text: string, left: boolean): string | undefined {
  if (!left) return undefined;
  if (text === '') return '请输入手机号';
  return isPhone(text) ? undefined : '手机号格式有误';
}

/** A wrong length shows at once; the empty field only once it has been left. */
export function passwordMessage(text: string, left: boolean): string | undefined {
  if (text === '') return left ? '请输入密码' : undefined;
  return isPassword(text) ? undefined : '密码长度最少为六位';
}

export function confirmMessage(password: string, confirmation: string): string | undefined {
  return confirmation !== '' && confirmation !== password ? '两次输入的密码不一致' : undefined;
}

export function codeMessage(text: string, left: boolean): string | undefined {
  return left && text === '' ? '请输入验证码' : undefined;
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
