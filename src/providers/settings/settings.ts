import { Storage } from '@ionic/storage-angular';

export type SettingsValues = Record<string, unknown>;

export const SETTINGS_KEY = '_settings';

/** Options kept in the app storage under "_settings"; only the settings page reads them. */
export class Settings {
  settings?: SettingsValues;

  constructor(
    private readonly storage: Storage,
    readonly _defaults: SettingsValues,
  ) {}

  get allSettings(): Readonly<SettingsValues> | undefined {
    return this.settings;
  }

  /** The stored options with every missing default added, stored again; the defaults when none are stored. */
  async load(): Promise<void> {
    const stored = (await this.storage.get(SETTINGS_KEY)) as SettingsValues | null;
    if (stored) {
      this.settings = { ...this._defaults, ...stored };
      await this.setAll(this.settings);
    } else {
      await this.setAll({ ...this._defaults });
      this.settings = { ...this._defaults };
    }
  }

  merge(values: SettingsValues): Promise<void> {
    this.settings = { ...this.settings, ...values };
    return this.save();
  }

  setValue(key: string, value: unknown): Promise<void> {
    this.settings = { ...this.settings, [key]: value };
    return this.setAll(this.settings);
  }

  async setAll(value: SettingsValues): Promise<void> {
    await this.storage.set(SETTINGS_KEY, value);
  }

  /** Answers from storage, not from memory. */
  async getValue(key: string): Promise<unknown> {
    const stored = (await this.storage.get(SETTINGS_KEY)) as SettingsValues | null;
    return stored?.[key];
  }

  save(): Promise<void> {
    return this.setAll(this.settings ?? {});
  }
}

export function provideSettings(storage: Storage): Settings {
  return new Settings(storage, {
    option1: true,
    option2: '守护每一段路',
    option3: '3',
    option4: 'Hello',
  });
}
