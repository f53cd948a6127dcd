/*
 * Checks the sign form's rules as plain functions, without a page: first the phone pattern, then
 * the message each field shows, then the validity of the whole form. The tables sit on the edges
 * of the rules, where a changed bound or prefix would show first.
 */
import { codeMessage, confirmMessage, isPhone, passwordMessage, phoneMessage, signFormValid } from './sign-rules';

describe('phone rules', () => {
  // Eleven rows are refused: seven have eleven digits but a prefix the pattern lacks, such as 154
  // or 179, two are a digit short or over, one ends in a letter and one begins with a space. `%j`
  // prints the text in quotes, which keeps that space visible in the test's name.
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['15012345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['17812345678', true],
    ['18912345678', true],
    ['15412345678', false],
    ['17112345678', false],
    ['17912345678', false],
    ['14612345678', false],
    ['16512345678', false],
    ['19912345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('%j is a phone number: %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok);
  });
});

describe('field messages', () => {
  // The messages are worked out while the table is built, so the test body only compares two
  // values. `left` matters for an empty field and for a malformed phone number, while a password
  // of the wrong length is reported even before the field is left. An empty confirmation gives no
  // message, so a mismatch shows only once something has been typed there.
  it.each([
    ['phone empty, not left', phoneMessage('', false), undefined],
    ['phone empty, left', phoneMessage('', true), '请输入手机号'],
    ['phone bad, not left', phoneMessage('15412345678', false), undefined],
    ['phone 154, left', phoneMessage('15412345678', true), '手机号格式有误'],
    ['phone 12x, left', phoneMessage('12812345678', true), '手机号格式有误'],
    ['phone 10 digits, left', phoneMessage('1381234567', true), '手机号格式有误'],
    ['phone good, left', phoneMessage('13812345678', true), undefined],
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
    ['code empty, not left', codeMessage('', false), undefined],
    ['code empty, left', codeMessage('', true), '请输入验证码'],
    ['code given, left', codeMessage('1234', true), undefined],
  ])('%s', (_case, shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('signFormValid', () => {
  // Valid in every field, so a row that changes one rule's input shows that rule alone. The short
  // and long password rows change both password fields together, since otherwise the mismatch
  // would already make the form invalid.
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
