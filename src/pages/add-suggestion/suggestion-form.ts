import { FormControl, FormGroup, Validators } from '@angular/forms';
import { UploadReply } from '../../providers/http/upload-reply';
import { OpinionState, SuggestionFormInfo } from '../suggestion/suggestion-records';

type Controls = { [K in keyof SuggestionFormInfo]: FormControl<string> };
export type SuggestionFormGroup = FormGroup<Controls>;

const text = (value: string, required = false) =>
  new FormControl(value, { nonNullable: true, validators: required ? Validators.required : [] });

/** Topic and text must not be empty; blanks count as text, and nothing else is checked. */
export function suggestionForm(userId: string | undefined): SuggestionFormGroup {
  return new FormGroup<Controls>({
    opinionTopic: text('', true),
    opinionContent: text('', true),
    opinionUserId: text(userId ?? ''),
    opinionState: text(OpinionState.dcl),
  });
}

/** What an upload's reply means for the form: a photo path, or the text of a plain alert. */
export type UploadOutcome = { path: string } | { alert: string };

/** Shown for a reply that names no stored file (a failed request, a reply that is not JSON). */
export const UPLOAD_FAILED = '图片上传失败，请重试';

export function uploadOutcome(response: UploadReply | string | null | undefined): UploadOutcome {
  const reply: UploadReply = typeof response === 'object' && response !== null ? response : {};
  if (reply.error != null) return { alert: String(reply.error) };
  return typeof reply.filePath === 'string' && reply.filePath !== '' ? { path: reply.filePath } : { alert: UPLOAD_FAILED };
}
