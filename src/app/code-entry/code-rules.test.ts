/*
 * Pins down which phone numbers and codes are accepted and which message a field shows. The tables
 * pair an input with its expected result, with accepted and refused prefixes side by side, so a
 * change to the pattern shows up as a named case.
 */
import { codeMessage, isCode, isPhone, phoneMessage } from './code-rules';

describe('phone rules', () => {
  // The refused rows each break one rule: a prefix outside the pattern such as 154 or 171, a
  // length of 10 or 12, a letter, or a leading space, which is not trimmed.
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

describe('phone and code messages', () => {
  // The messages are computed while the table is built, before any case runs; `undefined` means
  // that no message shows.
  it.each([
    ['phone empty, not left', phoneMessage('', false), undefined],
    ['phone empty, left', phoneMessage('', true), '请输入手机号'],
    ['phone bad, not left', phoneMessage('15412345678', false), undefined],
    ['phone 154, left', phoneMessage('15412345678', true), '手机号格式有误'],
    ['phone 12x, left', phoneMessage('12812345678', true), '手机号格式有误'],
    ['phone 10 digits, left', phoneMessage('1381234567', true), '手机号格式有误'],
    ['phone good, left', phoneMessage('13812345678', true), undefined],
    ['code empty, not left', codeMessage('', false), undefined],
    ['code empty, left', codeMessage('', true), '请输入验证码'],
    ['code given, left', codeMessage('1234', true), undefined],
  ])('%s', (_case, shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('isCode', () => {
  // Four emoji take eight UTF-16 units but count as four characters, so they pass the limit of 4
  // where `text.length` would refuse them.
  it.each([
    ['', false],
    ['1', true],
    ['1234', true],
    ['12345', false],
    ['😀😀😀😀', true],
  ])('%j is a code: %s', (text, ok) => {
    expect(isCode(text)).toBe(ok);
  });
});
