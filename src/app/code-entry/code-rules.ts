const PHONE_PATTERN = /^(13[0-9]|166|15[012356789]|17[035678]|18[0-9]|14[57])[0-9]{8}$/;

/** Lengths count characters, not UTF-16 units. */
export const lengthOf = (text: string) => [...text].length;

export function isPhone(text: string): boolean {
  return lengthOf(text) === 11 && PHONE_PATTERN.test(text);
}

export const isCode = (text: string) => lengthOf(text) >= 1 && lengthOf(text) <= 4;

/** The phone field's message once it has been left. */
export function phoneMessage(text: string, left: boolean): string | undefined {
  if (!left) return undefined;
  if (text === '') return '请输入手机号';
  return isPhone(text) ? undefined : '手机号格式有误';
}

export function codeMessage(text: string, left: boolean): string | undefined {
  return left && text === '' ? '请输入验证码' : undefined;
}
