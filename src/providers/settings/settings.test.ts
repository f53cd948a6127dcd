import { Storage } from '@ionic/storage-angular';
import { SETTINGS_KEY, provideSettings } from './settings';

/** The app storage as far as Settings uses it. */
function memoryStorage(initial: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(initial));
  // An absent key gives null, which load takes as nothing stored. Values are copied through JSON
  // on the way in, so a later change to an object in memory cannot alter what counts as stored.
  const storage = {
    get: vi.fn(async (key: string) => data.get(key) ?? null),
    set: vi.fn(async (key: string, value: unknown) => void data.set(key, JSON.parse(JSON.stringify(value)))),
  };
  return { storage, data, asStorage: storage as unknown as Storage };
}

describe('Settings', () => {
  const defaults = { option1: true, option2: '守护每一段路', option3: '3', option4: 'Hello' };

  it('stores and uses the defaults when nothing is stored', async () => {
    const { data, asStorage } = memoryStorage();
    const settings = provideSettings(asStorage);
    await settings.load();
    expect(settings.allSettings).toEqual(defaults);
    expect(data.get(SETTINGS_KEY)).toEqual(defaults);
  });

  it('adds the missing defaults to what is stored and keeps every stored value', async () => {
    // Stored values win over defaults: option1 stays false and option3 stays "7", option2 and
    // option4 are filled in, and the unknown `extra` survives.
    const { data, asStorage } = memoryStorage({ [SETTINGS_KEY]: { option1: false, option3: '7', extra: 'x' } });
    const settings = provideSettings(asStorage);
    await settings.load();
    const merged = { option1: false, option2: '守护每一段路', option3: '7', option4: 'Hello', extra: 'x' };
    expect(settings.allSettings).toEqual(merged);
    expect(data.get(SETTINGS_KEY)).toEqual(merged);
  });

  it('writes changes through, and getValue answers from storage', async () => {
    const { storage, asStorage } = memoryStorage();
    const settings = provideSettings(asStorage);
    await settings.load();
    await settings.setValue('option4', 'Bye');
    await settings.merge({ option3: '5' });
    expect(await settings.getValue('option4')).toBe('Bye');
    expect(await settings.getValue('option3')).toBe('5');
    // A write that has not landed yet is not seen.
    storage.set.mockImplementationOnce(() => new Promise(() => undefined));
    // Not awaited, because this write never settles and the test would hang. Memory already holds
    // false at this point, so the true read next can only come from storage.
    void settings.setValue('option1', false);
    expect(await settings.getValue('option1')).toBe(true);
  });

  it('leaves its defaults alone when settings change', async () => {
    const { asStorage } = memoryStorage();
    const settings = provideSettings(asStorage);
    await settings.load();
    await settings.setValue('option1', false);
    // Holds because load copies the defaults and setValue builds a new object instead of writing
    // into the current one.
    expect(settings._defaults['option1']).toBe(true);
  });
});
