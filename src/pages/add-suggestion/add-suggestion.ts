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
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { UiNotice } from '../../app/ui-notice';
import { DOWNLOAD_PREFIX, UPLOAD_URL } from '../../providers/http/addresses';
import { Auth } from '../../providers/http/auth';
import { UploaderDirective, UploaderInput, UploaderOutput } from '../../providers/http/uploader.directive';
import { messageOf } from '../../util/values';
import { SuggestionApi } from '../suggestion/suggestion-api';
import { AddSuggestionRequest, PhotoEntry, SuggestionFormInfo } from '../suggestion/suggestion-records';
import { suggestionForm, uploadOutcome } from './suggestion-form';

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
  private readonly loadings = inject(LoadingController);

  /** The guard of the moment the form was created. */
  readonly suggestionForm = suggestionForm(Auth.userData.userLoginId);
  /** The photos in upload order. */
  urls: PhotoEntry[] = [];
  suggestionInfo: AddSuggestionRequest | undefined;
  readonly uploadInput = new Subject<UploaderInput>();
  private uploading?: Promise<HTMLIonLoadingElement>;
  // A getter: under the unit-test builder an imported constant is still undefined in a field initialiser.
  get serverUrl(): string {
    return DOWNLOAD_PREFIX;
  }

  onUploadOutput(output: UploaderOutput): void {
    if (output.type === 'allAddedToQueue') {
      this.showUploading();
      this.uploadInput.next({ type: 'uploadAll', url: UPLOAD_URL, method: 'POST' });
    } else if (output.type === 'done') {
      // Through the promise: an upload done before the overlay is up still closes it.
      void this.uploading?.then((loading) => loading.dismiss());
      const outcome = uploadOutcome(output.file.response);
      if ('alert' in outcome) window.alert(outcome.alert);
      else this.urls = [...this.urls, { imgUrl: outcome.path }];
    }
  }

  /** The stored file stays on the server. */
  removeImg(url: PhotoEntry): void {
    this.urls = this.urls.filter((entry) => entry !== url);
  }

  doAddSuggestionForm(value: SuggestionFormInfo): void {
    this.suggestionInfo = { formInfo: value, urls: [...this.urls] };
    this.api.userAddSuggestion(this.suggestionInfo).subscribe({
      next: async (reply) => {
        // Anything but a stored entry keeps the form as it is, to be sent again.
        if (reply?.info !== 'success') return;
        await this.notice.toast('操作成功', 3000, 'top');
        await this.pageNav.popTo('SuggestionPage');
      },
      error: (error: unknown) => console.error('Feedback not sent:', messageOf(error)),
    });
  }

  goBack(): void {
    this.pageNav.pop().catch((error: unknown) => console.error('Form not closed:', messageOf(error)));
  }

  /** One overlay at a time: overlapping ones can leave the page hidden from screen readers when they close together. */
  private showUploading(): void {
    if (this.uploading) return;
    const shown = this.loadings.create({ message: '上传中...', duration: UPLOADING_MS }).then(async (loading) => {
      await loading.present();
      return loading;
    });
    this.uploading = shown;
    shown
      .then((loading) => loading.onDidDismiss())
      .catch((error: unknown) => console.error('Upload overlay not shown:', messageOf(error)))
      .finally(() => {
        if (this.uploading === shown) this.uploading = undefined;
      });
  }
}
