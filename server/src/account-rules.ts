// What the service checks of a number and a password, whatever the app checked before.

/** The mobile prefixes the service texts codes to. */
export const PHONE_PATTERN = /^(13[0-9]|166|15[012356789]|17[035678]|18[0-9]|14[57])[0-9]{8}$/;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 20;

export const TEXTS = {
  badPhone: '手机号格式有误',
  badPassword: `密码长度须为${PASSWORD_MIN}至${PASSWORD_MAX}位`,
  passwordsDiffer: '两次输入的密码不一致',
  badCode: '验证码错误或已失效',
  phoneTaken: '该手机号已注册',
  phoneUnknown: '该手机号未注册',
} as const;

export const isPhone = (phone: string): boolean => PHONE_PATTERN.test(phone);

/** The refusal text of a new password and its confirmation, if any; lengths count characters. */
export function passwordRefusal(password: string, again: string | undefined): string | undefined {
  const length = [...password].length;
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) return TEXTS.badPassword;
  if (again !== undefined && again !== password) return TEXTS.passwordsDiffer;
  return undefined;
}
