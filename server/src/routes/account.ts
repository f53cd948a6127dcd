// The signed-in guard's own account: unread counts, phone number change, profile edits.
import type { FastifyInstance } from 'fastify';
import { isPhone, TEXTS } from '../account-rules';
import { endpoint, missing } from '../endpoint';
import { ID, members, object, oneOf, TEXT, type Schema, type ValueOf } from '../schema';
import type { GuardState } from '../store';
import { EDITABLE_MEMBERS, type InfoReply, type MsgSummary, type ProfileEdit, type UserLogin } from '../types';

const SAME_PHONE = '手机号不能与原手机号相同！';
const PROFILE_INVALID = '资料格式有误';

// the editor sends its figures as the texts the guard typed: they are read in the handler, so that a
// mistyped one is answered with a text the editor shows rather than refused as a malformed body
const FIGURE: Schema = {};
const FIGURES = ['age', 'height', 'weight', 'securityAge'] as const;
const EDIT_MEMBERS = {
  userName: TEXT, userSex: oneOf(['男', '女']), ...members(FIGURES, FIGURE), censusRegisterPlace: TEXT, contactAddress: TEXT,
  registPhotoUrl: TEXT,
} satisfies Record<(typeof EDITABLE_MEMBERS)[number], Schema>;
// the editor's form also holds an `idCradNumber`, always empty and not taken
const PROFILE_FORM = object({ ...EDIT_MEMBERS, userLoginId: ID }, ['userLoginId']);
type ProfileForm = ValueOf<typeof PROFILE_FORM>;

/** A figure as typed: blank is none, else a number of at least 0; undefined when it is neither. */
function figureOf(value: unknown): number | null | undefined {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

/** Only the members a guard may edit are taken; ids, number, audit data and the like stay the service's. */
function applyEdit(guard: GuardState, form: ProfileForm): InfoReply {
  const { userName, userSex, censusRegisterPlace, contactAddress, registPhotoUrl } = form;
  const edit: ProfileEdit = { userName, userSex, censusRegisterPlace, contactAddress, registPhotoUrl };
  for (const key of FIGURES) {
    if (form[key] === undefined) continue;
    const figure = figureOf(form[key]);
    if (figure === undefined) return { info: PROFILE_INVALID };
    edit[key] = figure;
  }
  for (const key of EDITABLE_MEMBERS) {
    if (edit[key] !== undefined) Object.assign(guard.profile, { [key]: edit[key] });
  }
  return { info: 'success' };
}

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  endpoint(app, 'getMainMessage', {
    body: object({ userId: ID }, ['userId']),
    invalid: missing('userId'),
    actsFor: (b) => b.userId,
    handle: (_b, { store, guard }): MsgSummary[] => store.notices.summaryOf(guard.profile.userLoginId),
  });

  endpoint(app, 'updatePhone', {
    body: object({ perm: object({ userPhoneNumber: ID, code: ID, userLoginId: ID }, ['userPhoneNumber', 'code', 'userLoginId']) }, ['perm']),
    invalid: missing('perm.userPhoneNumber, perm.code, perm.userLoginId'),
    actsFor: (b) => b.perm.userLoginId,
    handle({ perm }, { store, guard }): InfoReply {
      const phone = perm.userPhoneNumber;
      if (!isPhone(phone)) return { info: TEXTS.badPhone };
      if (phone === guard.profile.userPhoneNumber) return { info: SAME_PHONE };
      if (store.guardByPhone(phone)) return { info: TEXTS.phoneTaken };
      const refused = store.codes.take(phone, perm.code);
      if (refused) return { info: refused };
      // the login goes with the number: the next sign-in uses the new one
      guard.profile.userPhoneNumber = phone;
      guard.credentials += 1;
      return { info: 'SUCCESS' };
    },
  });

  endpoint(app, 'editUserInfo', {
    body: object({ userInfo: PROFILE_FORM }, ['userInfo']),
    invalid: PROFILE_INVALID,
    actsFor: (b) => b.userInfo.userLoginId,
    handle({ userInfo }, { guard }): InfoReply {
      return applyEdit(guard, userInfo);
    },
  });

  endpoint(app, 'editor', {
    body: object({ loginInfo: PROFILE_FORM }, ['loginInfo']),
    invalid: PROFILE_INVALID,
    actsFor: (b) => b.loginInfo.userLoginId,
    // the reply becomes the app's session record, so it is the login reply's whole record
    handle({ loginInfo }, { guard, jsessionid }): UserLogin | InfoReply {
      const refused = applyEdit(guard, loginInfo);
      if (refused.info !== 'success') return refused;
      return { ...structuredClone(guard.profile), jsessionid };
    },
  });
}
