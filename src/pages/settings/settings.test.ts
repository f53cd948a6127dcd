/*
 * Runs the settings page against the real `Settings` provider, with only storage and navigation
 * faked, so the tests follow an option from the stored record into the form and back. `configure`
 * prepares the providers and `enter` additionally opens the page and waits until its options are
 * loaded. A test then changes a control and waits for the record in storage to match.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PageNav } from '../../app/page-nav';
import { SETTINGS_KEY, Settings, SettingsValues, provideSettings } from '../../providers/settings/settings';
import { fakePageNav } from '../../testing/page-fakes';
import { SettingsPage, SettingsParams } from './settings';

/** Key-value storage in memory; each write is a copy, as the real one serialises. */
function memoryStorage(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: vi.fn(async (key: string) => structuredClone(values.get(key)) ?? null),
    set: vi.fn(async (key: string, value: unknown) => void values.set(key, structuredClone(value))),
  };
}

describe('SettingsPage', () => {
  let storage: ReturnType<typeof memoryStorage>;
  let nav: ReturnType<typeof fakePageNav>;

  // Called by each test rather than in a `beforeEach`, because parameters and stored record differ
  // and must be in place before the page is created. Without a stored record the storage starts
  // empty and answers null.
  function configure(params: Partial<SettingsParams> = {}, stored?: SettingsValues) {
    storage = memoryStorage(stored ? { [SETTINGS_KEY]: stored } : {});
    nav = fakePageNav(params);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Settings, useFactory: () => provideSettings(storage as unknown as Storage) },
        { provide: PageNav, useValue: nav },
      ],
    });
  }

  async function enter(params: Partial<SettingsParams> = {}, stored?: SettingsValues) {
    configure(params, stored);
    const fixture = TestBed.createComponent(SettingsPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    // Loading is asynchronous, so right after entering the page must not yet claim to be ready.
    // The template is rendered only once it is.
    expect(page.settingsReady).toBe(false);
    await vi.waitFor(() => expect(page.settingsReady).toBe(true));
    fixture.detectChanges();
    return { page, fixture };
  }

  // Reads the map directly and at the time of the call, without adding to the calls counted on the
  // storage fakes.
  const saved = () => storage.values.get(SETTINGS_KEY);

  it('builds the main form from the loaded options and saves the whole record on a flip of the toggle', async () => {
    const { page } = await enter({}, { option2: '夜间', option4: '存过' });
    expect(page.pageTitle).toBe('SETTINGS_TITLE');
    // `option1` and `option3` were not stored, so loading has to fill them in; the stored '夜间'
    // must win, and `option4` has no control on the main form.
    expect(page.form.getRawValue()).toEqual({ option1: true, option2: '夜间', option3: '3' });
    // Forgets any writes made while loading, so the count below covers the toggle alone; the fake
    // goes on storing.
    storage.set.mockClear();
    page.form.controls['option1'].setValue(false);
    await vi.waitFor(() => expect(storage.set).toHaveBeenCalledTimes(1));
    // `option4` survives although the form lacks it: saving merges the form into the record
    // instead of replacing it.
    expect(saved()).toEqual({ option1: false, option2: '夜间', option3: '3', option4: '存过' });
  });

  it('shows on the profile sub-page only option4 and saves it, leaving the other options as they were', async () => {
    const { page, fixture } = await enter(
      { page: 'profile', pageTitleKey: 'SETTINGS_PAGE_PROFILE' },
      { option1: false, option2: '夜间', option3: '1', option4: 'Hello' },
    );
    expect(page.pageTitle).toBe('SETTINGS_PAGE_PROFILE');
    expect(Object.keys(page.form.controls)).toEqual(['option4']);
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')].map((i) => i.getAttribute('label'));
    expect(labels).toEqual(['SETTINGS_OPTION4']);
    page.form.controls['option4'].setValue('你好');
    // The write follows the change asynchronously, so the comparison is repeated until it holds or
    // the wait runs out.
    await vi.waitFor(() => expect(saved()).toEqual({ option1: false, option2: '夜间', option3: '1', option4: '你好' }));
  });

  it('pushes itself with the profile parameters from the profile row', async () => {
    const { fixture } = await enter();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')] as HTMLElement[];
    // If no row has this label, nothing is clicked and the expectation below fails.
    rows.find((row) => row.textContent?.trim() === 'SETTINGS_PROFILE_BUTTON')?.click();
    expect(nav.push).toHaveBeenCalledWith('SettingsPage', { page: 'profile', pageTitleKey: 'SETTINGS_PAGE_PROFILE' });
  });

  // The other tests load no translations, which is why they see the bare keys as titles.
  it('shows the translated title once a language is loaded', async () => {
    configure();
    const translate = TestBed.inject(TranslateService);
    // Text and language must be set before the page is entered, since the title is checked
    // straight afterwards, without waiting for the options.
    translate.setTranslation('zh-CN', { SETTINGS_TITLE: '设置' });
    translate.use('zh-CN');
    const page = TestBed.createComponent(SettingsPage).componentInstance;
    page.ionViewWillEnter();
    expect(page.pageTitle).toBe('设置');
  });
});
