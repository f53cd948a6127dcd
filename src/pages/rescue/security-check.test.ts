/*
 * Drives `checkSecurity` with a stubbed server reply and checks that either the refusal alert or
 * the callback follows, not both. The cases go through one helper, which hands back its mocks for
 * the assertions. `Auth.userData` is shared static state, so it is set again before each case.
 */
import { Subject } from 'rxjs';
import type { UiNotice } from '../../providers/ui-notice';
import { Auth } from '../../providers/http/auth';
import type { RescueApi } from './rescue-api';
import type { SecurityStatesReply } from './rescue-records';
import { ONE_KEY_REFUSALS, OPEN_ORDERS_REFUSALS, Refusals, checkSecurity } from './security-check';

describe('checkSecurity', () => {
  /** Runs the check and answers it with `reply`. */
  function check(refusals: Refusals, reply: SecurityStatesReply | null) {
    // A Subject holds the reply back until `next`, which then runs the subscriber synchronously,
    // so the mocks are settled when the helper returns.
    const answer = new Subject<SecurityStatesReply | null>();
    const api = { getSecurityStates: vi.fn((_body: object) => answer) };
    const notice = { alert: vi.fn(async (_header: string, _text: string, _buttons: string[]) => ({})) };
    const allowed = vi.fn();
    checkSecurity(api as unknown as RescueApi, notice as unknown as UiNotice, refusals, allowed);
    // Catches a callback that runs before the server has answered.
    expect(allowed).not.toHaveBeenCalled();
    answer.next(reply);
    return { api, notice, allowed };
  }

  beforeEach(() => (Auth.userData = { userLoginId: 'g1' }));

  it.each([
    ['the orders button', OPEN_ORDERS_REFUSALS, 'wsh', '您还未审核！请先完善个人信息！'],
    ['the orders button', OPEN_ORDERS_REFUSALS, 'yj', '押金不足99，请先充值！'],
    ['the one-key toggle', ONE_KEY_REFUSALS, 'wsh', '您的身份认证还未审核！请先完善个人信息！'],
    ['the one-key toggle', ONE_KEY_REFUSALS, 'yj', '押金不足99，请先充值！'],
  ])('%s refuses "%s" with its alert', (_control, refusals, code, text) => {
    const { api, notice, allowed } = check(refusals, { message: code });

    expect(api.getSecurityStates).toHaveBeenCalledWith({ userId: 'g1' });
    expect(notice.alert).toHaveBeenCalledExactlyOnceWith('提示信息', text, ['取消', '确定']);
    expect(allowed).not.toHaveBeenCalled();
  });

  // 'constructor' is inherited by plain objects, so an `in` test would find it; `Object.hasOwn`
  // does not, `refusalOf` gives undefined and `allowed` runs.
  it.each([
    ['another code', { message: 'ok' }],
    ['no code', {}],
    ['an empty reply', null],
    ['a code that names no refusal of the table', { message: 'constructor' }],
    ['a code in other case', { message: 'WSH' }],
  ])('lets the guard on for %s', (_case, reply) => {
    const { notice, allowed } = check(OPEN_ORDERS_REFUSALS, reply);

    expect(allowed).toHaveBeenCalledTimes(1);
    expect(notice.alert).not.toHaveBeenCalled();
  });
});
