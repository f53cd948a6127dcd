import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Subject, firstValueFrom } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { DOWNLOAD_PREFIX } from '../../providers/http/addresses';
import { Auth } from '../../providers/http/auth';
import { UploadFlow } from '../../providers/http/upload-flow';
import { UploaderDirective, UploaderInput, UploaderOutput } from '../../providers/http/uploader.directive';
import { OneAtATime } from '../../util/one-at-a-time';
import { messageOf } from '../../util/values';
import { SuggestionApi } from '../../providers/suggestion/suggestion-api';
import { AddSuggestionRequest, PhotoEntry, SuggestionFormInfo } from '../../providers/suggestion/suggestion-records';
import { suggestionForm } from './suggestion-form';

/** The upload overlay closes by itself after this long, or sooner when the reply is in. */
const UPLOADING_MS = 500;

addIcons({ chevronBack });

/** "新增意见与反馈": a topic, a text and any number of photos. */
@Component({
  selector: 'page-add-suggestion',
  templateUrl: './add-suggestion.html',
  styleUrl: './add-suggestion.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, ReactiveFormsModule, UploaderDirective],
})
export class AddSuggestionPage {
  private readonly api = inject(SuggestionApi);
  private readonly pageNav = inject(PageNav);
  private readonly notice = inject(UiNotice);

  /** The guard of the moment the form was created. */
  readonly suggestionForm = suggestionForm(Auth.userData.userLoginId);
  /** The photos in upload order. */
  urls: PhotoEntry[] = [];
  suggestionInfo: AddSuggestionRequest | undefined;
  readonly uploadInput = new Subject<UploaderInput>();
  readonly uploads = new UploadFlow(this.uploadInput, UPLOADING_MS);
  readonly sending = new OneAtATime();
  // A getter, not a field: README, "The unit-test builder and imported constants".
  get serverUrl(): string {
    return DOWNLOAD_PREFIX;
  }

  onUploadOutput(output: UploaderOutput): void {
    this.uploads.take(output, (file) => void (this.urls = [...this.urls, { imgUrl: file.filePath }]));
  }

  /** Not while a photo is still on its way: the entry would be stored without it. */
  get canSend(): boolean {
    return this.suggestionForm.valid && !this.uploads.busy;
  }

  /** The stored file stays on the server. */
  removeImg(url: PhotoEntry): void {
    this.urls = this.urls.filter((entry) => entry !== url);
  }

  /** One entry per tap sequence: a second tap while one is on its way sends nothing. */
  doAddSuggestionForm(value: SuggestionFormInfo): Promise<void> {
    if (this.uploads.busy) return Promise.resolve();
    return this.sending.run(async () => {
      this.suggestionInfo = { formInfo: value, urls: [...this.urls] };
      try {
        const reply = await firstValueFrom(this.api.userAddSuggestion(this.suggestionInfo), { defaultValue: null });
        // Anything but a stored entry keeps the form as it is, to be sent again.
        if (reply?.info !== 'success') return;
        await this.notice.toast('操作成功', 3000, 'top');
        await this.pageNav.popTo('SuggestionPage');
      } catch (error: unknown) {
        console.error('Feedback not sent:', messageOf(error));
      }
    });
  }

  goBack(): void {
    this.pageNav.pop().catch((error: unknown) => console.error('Form not closed:', messageOf(error)));
  }
}
