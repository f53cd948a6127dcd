/*
 * Checks the round trip of values through the browser's localStorage, looking at both the raw text
 * and what is read back. The stores outlive a test, so both are emptied before each one.
 */
import { StorageService } from './storage.service';

describe('StorageService', () => {
  const service = new StorageService();

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  // The columns are the value, the raw text it is stored as, and what read returns. False and zero
  // come back as themselves, while empty text and undefined come back as null.
  it.each([
    ['a record', { a: 1, b: ['x'] }, '{"a":1,"b":["x"]}', { a: 1, b: ['x'] }],
    ['a text', '你好', '"你好"', '你好'],
    ['true', true, 'true', true],
    ['a number', 42, '42', 42],
    ['false', false, 'false', false],
    ['zero', 0, '0', 0],
    ['an empty text', '', '', null],
    ['null', null, 'null', null],
    ['undefined', undefined, 'undefined', null],
  ])('writes %s so that it reads back', (_case, value, stored, read) => {
    service.write('k', value);
    expect(localStorage.getItem('k')).toBe(stored);
    expect(service.read('k')).toEqual(read);
  });

  it('reads null for an absent key and hands back plain text that is not JSON', () => {
    expect(service.read('missing')).toBeNull();
    // Written past the service, since its own write would have stored the text in JSON quotes.
    localStorage.setItem('plain', 'not json');
    expect(service.read('plain')).toBe('not json');
  });

  it('removes one key, and clear empties both stores', () => {
    service.write('a', 1);
    service.write('b', 2);
    // The service never writes to sessionStorage, so the entry is placed by hand to show that
    // clear reaches it.
    sessionStorage.setItem('s', '1');
    service.remove('a');
    expect(service.read('a')).toBeNull();
    expect(service.read('b')).toBe(2);
    service.clear();
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
  });
});
