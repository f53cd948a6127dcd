/*
 * Shows one of two option forms over the stored settings and writes edits back as they happen. On
 * entry the page takes its form kind and title from the navigation parameters, loads the settings,
 * then builds one control per key listed for that form. From then on a value change goes to
 * `Settings.merge`. The profile form is this same page pushed again with other parameters, so both
 * forms share the code but not the instance.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import { PageNav, injectParams } from '../../app/page-nav';
import { PageName } from '../../app/page-registry';
import { Settings, SettingsValues } from '../../providers/settings/settings';

export type SettingsForm = 'main' | 'profile';

export interface SettingsParams {
  page: SettingsForm;
  pageTitleKey: string;
}

/** The options of each form: the main one, and the profile sub-page. */
const CONTROLS: Record<SettingsForm, readonly string[]> = {
  main: ['option1', 'option2', 'option3'],
  profile: ['option4'],
};

/** The template's options form over `Settings`; no control opens it. */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.html',
  styleUrl: './settings.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class SettingsPage {
  private readonly settings = inject(Settings);
  private readonly translate = inject(TranslateService);
  private readonly pageNav = inject(PageNav);
  private readonly destroyRef = inject(DestroyRef);
  private readonly params = injectParams<SettingsParams>();

  page: SettingsForm = 'main';
  pageTitleKey = 'SETTINGS_TITLE';
  pageTitle = '';
  /**
   * Set after the first successful load and left true on later entries; a failed load leaves it as
   * it was.
   */
  settingsReady = false;
  options: Readonly<SettingsValues> = {};
  form = new FormGroup<Record<string, FormControl<unknown>>>({});
  readonly profileSettings: SettingsParams = { page: 'profile', pageTitleKey: 'SETTINGS_PAGE_PROFILE' };
  readonly subSettings: PageName = 'SettingsPage';

  ionViewWillEnter(): void {
    // Drops the controls of an earlier entry, so the form stays empty until the load below has
    // resolved.
    this.form = new FormGroup({});
    // A missing parameter keeps the present value, so a page opened without parameters is the
    // 'main' form.
    this.page = this.params.page ?? this.page;
    this.pageTitleKey = this.params.pageTitleKey ?? this.pageTitleKey;
    // With no language loaded the key comes back as it is.
    const title = this.translate.instant(this.pageTitleKey);
    // `instant` gives an object instead of a text when the key names a group of translations; the
    // key itself is shown then.
    this.pageTitle = typeof title === 'string' ? title : this.pageTitleKey;
    this.settings
      .load()
      .then(() => {
        this.settingsReady = true;
        // Must come before `_buildForm`, which reads the controls' start values from here.
        this.options = this.settings.allSettings ?? {};
        this._buildForm();
      })
      .catch((error: unknown) => console.error('Settings not loaded:', error));
  }

  _buildForm(): void {
    // For 'profile' this gives a single control, `option4`, starting at `options['option4']`.
    const controls = Object.fromEntries(CONTROLS[this.page].map((key) => [key, new FormControl(this.options[key])]));
    // The start values are in place before the subscription below, so building the form saves
    // nothing by itself.
    this.form = new FormGroup(controls);
    // Every change stores the whole record: the form's values over the rest.
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((values) => {
      this.settings.merge(values).catch((error: unknown) => console.error('Settings not saved:', error));
    });
  }

  /** A further page of its own kind, built anew with the profile parameters. */
  openProfile(): void {
    this.pageNav
      .push(this.subSettings, this.profileSettings)
      .catch((error: unknown) => console.error('Profile settings not opened:', error));
  }
}
