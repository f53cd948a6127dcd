import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject } from 'rxjs';
import { messageOf } from '../../util/values';
import { UPLOAD_URL } from './addresses';
import { StoredFile, uploadOutcome } from './upload-outcome';
import { UploadFile, UploaderInput, UploaderOutput } from './uploader.directive';

/** What a page does with a stored file; a promise it returns keeps the overlay up until it settles. */
export type TakeStored = (file: StoredFile) => Promise<unknown> | void;

/**
 * The pages' one way through an upload: "上传中..." from the choice until every started upload (and the page's
 * step after it) has ended, or until the page's time limit; a refusal or a reply without a path in a plain alert.
 * Made in a page's injection context; `commands` is the page's command stream to its uploaders.
 */
export class UploadFlow {
  private readonly loadings = inject(LoadingController);
  private readonly started = new Set<UploadFile>();
  private following = 0;
  /** The overlay from its creation until it has fully gone. */
  private overlay?: Promise<HTMLIonLoadingElement | undefined>;

  constructor(
    readonly commands: Subject<UploaderInput>,
    /** The overlay closes by itself after this long; without it, only when the uploads have ended. */
    private readonly overlayMs?: number,
  ) {}

  /** True from an upload's start until it, and what the page does with its file, has ended. */
  get busy(): boolean {
    return this.started.size > 0 || this.following > 0;
  }

  /** Drives the uploader's reports; the others (progress, queued) change nothing. */
  take(output: UploaderOutput, takeStored: TakeStored): void {
    if (output.type === 'allAddedToQueue') {
      this.showOverlay();
      this.commands.next({ type: 'uploadAll', url: UPLOAD_URL, method: 'POST' });
    } else if (output.type === 'start') {
      this.started.add(output.file);
    } else if (output.type === 'done') {
      this.started.delete(output.file);
      this.finish(output.file, takeStored);
    }
  }

  private finish(file: UploadFile, takeStored: TakeStored): void {
    const outcome = uploadOutcome(file.response, file.name);
    if ('alert' in outcome) {
      this.settle();
      window.alert(outcome.alert);
      return;
    }
    const step = takeStored(outcome.stored);
    if (!step) {
      this.settle();
      return;
    }
    this.following++;
    step
      .catch((error: unknown) => console.error('Uploaded file not taken:', messageOf(error)))
      .finally(() => {
        this.following--;
        this.settle();
      });
  }

  private settle(): void {
    if (!this.busy) this.closeOverlay();
  }

  /**
   * One overlay at a time, a new one only once the last has fully gone: overlapping ones can leave the page
   * hidden from screen readers when they close together. A choice made while one is leaving goes uncovered.
   */
  private showOverlay(): void {
    if (this.overlay) return;
    const shown = this.loadings
      .create({ message: '上传中...' })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((error: unknown) => {
        console.error('Upload overlay not shown:', messageOf(error));
        return undefined;
      });
    this.overlay = shown;
    void shown
      .then((loading) => loading?.onDidDismiss())
      .finally(() => {
        if (this.overlay === shown) this.overlay = undefined;
      });
    if (this.overlayMs !== undefined) setTimeout(() => void this.dismiss(shown), this.overlayMs);
  }

  private closeOverlay(): void {
    if (this.overlay) void this.dismiss(this.overlay);
  }

  /** Through the promise of its creation: an upload that ends before the overlay is up still closes it. */
  private async dismiss(shown: Promise<HTMLIonLoadingElement | undefined>): Promise<void> {
    await (await shown)?.dismiss();
  }
}
