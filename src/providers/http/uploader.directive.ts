import { Directive, ElementRef, EventEmitter, HostListener, Input, OnChanges, OnDestroy, Output, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { appSettings } from '../../environments/settings';
import { UploadReply } from './upload-reply';

/** The page's command: send every queued file that has not been sent. */
export interface UploaderInput {
  type: 'uploadAll';
  url: string;
  method: 'POST';
  /** Further form fields; the app's pages send none. */
  data?: Record<string, string>;
}

export interface UploadFile {
  id: number;
  name: string;
  size: number;
  type: string;
  nativeFile: File;
  state: 'queued' | 'uploading' | 'done';
  /** Percent sent so far. */
  progress: number;
  /** The parsed reply, or its raw text when it is not JSON (the error text when the request failed). */
  response: UploadReply | string;
  /** HTTP status of the reply; 0 when no reply came. */
  responseStatus: number;
}

export type UploaderOutput =
  | { type: 'addedToQueue'; file: UploadFile }
  | { type: 'allAddedToQueue' }
  | { type: 'start'; file: UploadFile }
  | { type: 'uploading'; file: UploadFile }
  | { type: 'done'; file: UploadFile }
  /** Kept for pages written against the usual uploader reports; this uploader takes every file. */
  | { type: 'rejected'; file: UploadFile };

/**
 * A file input that queues the chosen files and posts each one as multipart field "file". Every request ends
 * with one "done": a server that does not answer is given up after the request timeout, as other requests are.
 */
@Directive({ selector: '[appUploader]' })
export class UploaderDirective implements OnChanges, OnDestroy {
  @Input() uploadInput?: Observable<UploaderInput>;
  @Output() readonly uploadOutput = new EventEmitter<UploaderOutput>();

  /** Every file chosen in this input while its page lives; finished ones stay as done. */
  readonly queue: UploadFile[] = [];

  private readonly input = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private commands?: Subscription;
  private nextId = 0;

  ngOnChanges(): void {
    this.commands?.unsubscribe();
    this.commands = this.uploadInput?.subscribe((command) => {
      if (command.type === 'uploadAll') this.uploadAll(command);
    });
  }

  ngOnDestroy(): void {
    this.commands?.unsubscribe();
  }

  @HostListener('change')
  onChange(): void {
    const files = Array.from(this.input.files ?? []);
    if (files.length === 0) return;
    for (const nativeFile of files) {
      const file: UploadFile = {
        id: this.nextId++,
        name: nativeFile.name,
        size: nativeFile.size,
        type: nativeFile.type,
        nativeFile,
        state: 'queued',
        progress: 0,
        response: '',
        responseStatus: 0,
      };
      this.queue.push(file);
      this.uploadOutput.emit({ type: 'addedToQueue', file });
    }
    // Lets the guard pick the same file again later.
    this.input.value = '';
    this.uploadOutput.emit({ type: 'allAddedToQueue' });
  }

  private uploadAll(command: UploaderInput): void {
    for (const file of this.queue.filter((f) => f.state === 'queued')) this.send(file, command);
  }

  private send(file: UploadFile, command: UploaderInput): void {
    file.state = 'uploading';
    this.uploadOutput.emit({ type: 'start', file });
    const form = new FormData();
    for (const [name, value] of Object.entries(command.data ?? {})) form.append(name, value);
    form.append('file', file.nativeFile, file.name);

    const xhr = new XMLHttpRequest();
    const finish = (status: number, text: string) => {
      if (file.state === 'done') return;
      clearTimeout(giveUp);
      file.state = 'done';
      file.responseStatus = status;
      file.response = parseReply(text);
      this.uploadOutput.emit({ type: 'done', file });
    };
    // A timer of the page rather than the XHR's own timeout, so that a test's fake clock drives it too.
    const giveUp = setTimeout(() => {
      finish(0, 'Upload timed out');
      xhr.abort();
    }, appSettings.requestTimeoutMs);
    xhr.upload?.addEventListener('progress', (event) => {
      if (!event.lengthComputable) return;
      file.progress = Math.round((event.loaded * 100) / event.total);
      this.uploadOutput.emit({ type: 'uploading', file });
    });
    xhr.addEventListener('load', () => finish(xhr.status, xhr.responseText));
    xhr.addEventListener('error', () => finish(0, 'Upload failed: no reply from the server'));
    xhr.addEventListener('abort', () => finish(0, 'Upload aborted'));
    xhr.open(command.method, command.url);
    xhr.send(form);
  }
}

/** A JSON object reply as a record; anything else stays text. */
function parseReply(text: string): UploadReply | string {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as UploadReply) : text;
  } catch {
    return text;
  }
}
