/*
 * Checks that a position message keeps its values' own types, number or text, and that unusable
 * payloads give null.
 */
import { parseCustomerPosition } from './customer-position';

describe('parseCustomerPosition', () => {
  it('reads a position message', () => {
    expect(parseCustomerPosition('{"longitude":114.1,"latitude":"22.1","addr":"福田","userName":"张三"}')).toEqual({
      error: undefined,
      longitude: 114.1,
      latitude: '22.1',
      addr: '福田',
      userName: '张三',
    });
  });

  // 'not json' and '' fail in JSON.parse, undefined is never parsed, and the others parse to
  // something other than a plain object.
  it.each(['not json', '[1,2]', 'null', '"text"', '42', '', undefined])('drops %j', (payload) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(parseCustomerPosition(payload)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
