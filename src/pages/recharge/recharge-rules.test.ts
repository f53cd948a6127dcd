/*
 * Checks the rules behind the recharge page without rendering it: which amounts the form accepts,
 * when a withdrawal is refused, how the Alipay address is spelled and how the lock treats
 * overlapping runs. The groups are independent and share no state.
 */
import { alipayAuthAddress } from './alipay-auth-address';
import { OneAtATime } from '../../util/one-at-a-time';
import { modeWord, rechargeForm } from './recharge-form';
import { OVER_BALANCE, TOO_SMALL, withdrawalRefusal } from './withdrawal';

describe('the amount control', () => {
  // Builds a new form per value. The way control has no validators, so the form's validity is that
  // of the amount.
  const valid = (value: number | string | null) => {
    const form = rechargeForm();
    form.controls.money.setValue(value);
    return form.valid;
  };

  // The pattern is tested against the value as text, so the number 1.234 fails just as '1.234'
  // does. Empty text and null pass a pattern validator in Angular; it is the required validator
  // that refuses them.
  it.each<[number | string | null, boolean]>([
    [1, true], [9.9, true], [100.25, true], [10, true], ['1', true], ['9.9', true], ['100.25', true], ['25.5', true],
    ['1.50', true], ['1000000', true],
    [0.5, false], ['0.5', false], ['05', false], [1.234, false], ['1.234', false], ['0', false], [0, false],
    ['', false], [null, false], ['1.', false], ['.5', false], ['-1', false], ['1e3', false], [' 1', false],
    ['1,5', false], ['abc', false],
  ])('%j is valid: %s', (value, expected) => {
    expect(valid(value)).toBe(expected);
  });

  it('refuses a long run of digits that fails at its end without hanging the page', () => {
    // Forty digits match and the last character does not, the case where a repeated group would
    // try countless ways to split the digits. The next two lines differ in one decimal: three are
    // refused, two accepted.
    expect(valid('1'.repeat(40) + 'x')).toBe(false);
    expect(valid('1'.repeat(40) + '.123')).toBe(false);
    expect(valid('1'.repeat(40) + '.12')).toBe(true);
  });

  it('starts empty with the Alipay way chosen', () => {
    const form = rechargeForm();
    expect(form.getRawValue()).toEqual({ money: null, way: 'alipy' });
    expect(form.valid).toBe(false);
  });

  it.each([['cz', '充值'], ['tx', '提现'], ['xx', ''], [undefined, '']])('mode %s reads %j', (parm, word) => {
    expect(modeWord(parm)).toBe(word);
  });
});

describe('withdrawalRefusal', () => {
  // The minimum is tested before the balance, so 0.05 against 0.01 reports the minimum. Amounts
  // are compared as numbers: '200.00' equals 200 and passes. An empty, absent or non-numeric
  // balance sets no upper limit.
  it.each<[string, number | string, unknown, string | undefined]>([
    ['below 0.1 first, even over the balance', '0.05', '0.01', TOO_SMALL],
    ['below 0.1 with no balance', 0.09, undefined, TOO_SMALL],
    ['over the balance', 300, 200, OVER_BALANCE],
    ['over a balance sent as text', '200.01', '200', OVER_BALANCE],
    ['the whole balance', '200.00', 200, undefined],
    ['an empty balance', 300, '', undefined],
    ['no balance yet', 300, undefined, undefined],
    ['a balance that is no number', 300, 'abc', undefined],
    ['0.1 itself', '0.1', 5, undefined],
  ])('%s', (_case, amount, balance, refusal) => {
    expect(withdrawalRefusal(amount, balance)).toBe(refusal);
  });
});

describe('alipayAuthAddress', () => {
  it('spells the hand-off letter for letter, the settings and the id unencoded', () => {
    const settings = {
      alipayOauthHost: 'openauth.example.com', alipayAppId: '2021000123', alipayRedirectHost: '10.0.0.8', alipayRedirectPort: 6001,
    };
    // An exact comparison, as even the case of the escapes counts: the colon before port 6001 has
    // to be %3a.
    expect(alipayAuthAddress(settings, '10002')).toBe(
      'alipays://platformapi/startapp?appId=20000067&url=https%3a%2f%2fopenauth.example.com' +
        '%2foauth2%2fpublicAppAuthorize.htm%3fapp_id%3d2021000123' +
        '%26scope%3dauth_user%26redirect_uri%3dhttp%3a%2f%2f10.0.0.8%3a6001' +
        '%2fvomu%2fcontrol%2fauthRedirect%26state%3d10002',
    );
  });
});

describe('OneAtATime', () => {
  it('ignores a second run while one is under way, and frees itself however the run ends', async () => {
    const lock = new OneAtATime();
    let finish!: () => void;
    // The promise stays open until finish is called, which holds the lock for as long as the test
    // needs.
    const first = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = vi.fn(async () => undefined);

    const running = lock.run(first);
    // Resolves at once although the first run is still open: the second task is dropped, neither
    // queued nor rejected.
    await lock.run(second);
    expect(lock.busy).toBe(true);
    expect(second).not.toHaveBeenCalled();
    finish();
    await running;
    expect(lock.busy).toBe(false);

    // The failure reaches the caller unchanged, and the lock is free again afterwards.
    await expect(lock.run(async () => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(lock.busy).toBe(false);
    await lock.run(second);
    // One call in total, so the run dropped earlier was not made up for later.
    expect(second).toHaveBeenCalledTimes(1);
  });
});
