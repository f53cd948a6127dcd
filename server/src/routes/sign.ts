// Before login: texted codes, registration and password reset.
import type { FastifyInstance } from 'fastify';
import { isPhone, passwordRefusal, TEXTS } from '../account-rules';
import { endpoint, missing, type Deps } from '../endpoint';
import { hashPassword } from '../passwords';
import { ID, object, TEXT, type ValueOf } from '../schema';
import type { InfoReply } from '../types';

const REGISTER = '注册';
const RESET = '忘记密码';
const UNKNOWN_ACTION = '未知操作';
const SUCCESS: InfoReply = { info: 'success' };

/** The sign page's form values, for a registration ("注册") or a password reset ("忘记密码"). */
const SIGN_FORM = object(
  { userPhoneNumber: ID, PASSWORD: TEXT, PASSWORD2: TEXT, code: ID, userType: TEXT, action: TEXT, userName: TEXT },
  ['userPhoneNumber', 'PASSWORD', 'PASSWORD2', 'code'],
);
type SignForm = ValueOf<typeof SIGN_FORM>;
const SIGN_BODY = object({ loginInfo: SIGN_FORM }, ['loginInfo']);
const SIGN_INVALID = missing('loginInfo.userPhoneNumber, loginInfo.PASSWORD, loginInfo.PASSWORD2, loginInfo.code');

/** The checks both actions share, the code last, so that a form error does not use the code up. */
function refusal(form: SignForm, { store }: Deps): string | undefined {
  if (!isPhone(form.userPhoneNumber)) return TEXTS.badPhone;
  const refused = passwordRefusal(form.PASSWORD, form.PASSWORD2);
  if (refused) return refused;
  return store.codes.take(form.userPhoneNumber, form.code);
}

async function register(form: SignForm, deps: Deps): Promise<InfoReply> {
  if (deps.store.guardByPhone(form.userPhoneNumber)) return { info: TEXTS.phoneTaken };
  const refused = refusal(form, deps);
  if (refused) return { info: refused };
  const hash = await hashPassword(form.PASSWORD);
  // another registration of the number may have finished while this one hashed
  if (deps.store.guardByPhone(form.userPhoneNumber)) return { info: TEXTS.phoneTaken };
  deps.store.addGuard(form.userPhoneNumber, form.userName ?? '', hash);
  return SUCCESS;
}

async function resetPassword(form: SignForm, deps: Deps): Promise<InfoReply> {
  const guard = deps.store.guardByPhone(form.userPhoneNumber);
  if (!guard) return { info: isPhone(form.userPhoneNumber) ? TEXTS.phoneUnknown : TEXTS.badPhone };
  const refused = refusal(form, deps);
  if (refused) return { info: refused };
  guard.passwordHash = await hashPassword(form.PASSWORD);
  // whoever signed in with the old password is signed out, and a login being checked against it is refused
  guard.credentials += 1;
  deps.store.endSessionsOf(guard.profile.userLoginId);
  return SUCCESS;
}

export async function signRoutes(app: FastifyInstance): Promise<void> {
  endpoint(app, 'getCode', {
    open: true,
    body: object({ phone: ID, userType: TEXT, action: ID }, ['phone', 'action']),
    invalid: missing('phone, action'),
    handle({ phone, action }, { store }): InfoReply {
      if (action !== REGISTER && action !== RESET) return { info: UNKNOWN_ACTION };
      if (!isPhone(phone)) return { info: TEXTS.badPhone };
      const known = store.guardByPhone(phone) !== undefined;
      // the phone-change page asks with "注册" too: its new number must be free as well
      if (action === REGISTER && known) return { info: TEXTS.phoneTaken };
      if (action === RESET && !known) return { info: TEXTS.phoneUnknown };
      // no texting here: the code waits for the dev route
      const refused = store.codes.send(phone);
      return refused ? { info: refused } : SUCCESS;
    },
  });

  endpoint(app, 'newRegister', {
    open: true,
    body: SIGN_BODY,
    invalid: SIGN_INVALID,
    handle({ loginInfo }, deps): Promise<InfoReply> | InfoReply {
      if (loginInfo.action === REGISTER) return register(loginInfo, deps);
      if (loginInfo.action === RESET) return resetPassword(loginInfo, deps);
      return { info: UNKNOWN_ACTION };
    },
  });

  endpoint(app, 'modifiePassword', {
    open: true,
    body: SIGN_BODY,
    invalid: SIGN_INVALID,
    handle: ({ loginInfo }, deps) => resetPassword(loginInfo, deps),
  });
}
