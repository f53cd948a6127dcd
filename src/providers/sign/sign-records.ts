/** Why the sign page was opened; also the request field `action`. */
export type SignAction = '注册' | '忘记密码';

export const SignAction = {
  register: '注册',
  reset: '忘记密码',
} as const satisfies Record<string, SignAction>;

/** The account type the app sends: the guard. */
export const UserType = { guard: 'ab' } as const;

/** The four fields of the registration and reset form. */
export interface SignForm {
  userPhoneNumber: string;
  PASSWORD: string;
  PASSWORD2: string;
  code: string;
}

export interface GetCodeRequest {
  phone: string;
  userType: string;
  /** The page's action; the phone-change page always asks as "注册". */
  action?: string;
}

export interface SignLoginInfo extends SignForm {
  userType: string;
  action?: string;
  /** Only a registration names the account, after its phone number. */
  userName?: string;
}

/** Body of "newRegister" and "modifiePassword". */
export interface SignRequest {
  loginInfo: SignLoginInfo;
}

export interface UpdatePhoneForm {
  userPhoneNumber: string;
  code: string;
}

export interface UpdatePhoneRequest {
  perm: UpdatePhoneForm & { userLoginId?: string };
}

/** `info` is "success" ("SUCCESS" for "updatePhone") when done, else a failure text. */
export interface InfoReply {
  info?: string;
  error?: string;
}
