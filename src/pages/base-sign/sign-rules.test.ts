/*
 * Pins the limits of the sign form's rules: which message a field shows, and which forms may be
 * submitted.
 */
import { confirmMessage, passwordMessage, signFormValid } from './sign-rules';

describe('password messages', () => {
  // The messages are computed while the table is built, so a rule that throws fails the whole file
  // rather than one row.
  it.each([
    ['password empty, not left', passwordMessage('', false), undefined],
    ['password empty, left', passwordMessage('', true), '请输入密码'],
    ['password 5 chars, not left', passwordMessage('12345', false), '密码长度最少为六位'],
    ['password 21 chars, not left', passwordMessage('a'.repeat(21), false), '密码长度最少为六位'],
    ['password 6 chars', passwordMessage('123456', true), undefined],
    ['password 20 chars', passwordMessage('a'.repeat(20), true), undefined],
    ['password 6 astral characters', passwordMessage('😀'.repeat(6), true), undefined],
    ['confirmation empty', confirmMessage('123456', ''), undefined],
    ['confirmation differs', confirmMessage('123456', '123457'), '两次输入的密码不一致'],
    ['confirmation equal', confirmMessage('123456', '123456'), undefined],
  ])('%s', (_case, shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('signFormValid', () => {
  // Every row changes this valid form in one respect. The password rows set both fields alike, so
  // that the length and not a mismatch makes the form invalid.
  const good = { userPhoneNumber: '13812345678', PASSWORD: '123456', PASSWORD2: '123456', code: '1234' };

  it.each([
    ['every field good', {}, true],
    ['a bad phone', { userPhoneNumber: '15412345678' }, false],
    ['a short password', { PASSWORD: '12345', PASSWORD2: '12345' }, false],
    ['a long password', { PASSWORD: 'a'.repeat(21), PASSWORD2: 'a'.repeat(21) }, false],
    ['a different confirmation', { PASSWORD2: '654321' }, false],
    ['no code', { code: '' }, false],
    ['a five-character code', { code: '12345' }, false],
  ])('%s: %s', (_case, change, ok) => {
    expect(signFormValid({ ...good, ...change })).toBe(ok);
  });
});
