import { UploadReply } from './upload-reply';

/** A stored file as the pages use it; the chosen name stands in when the reply gives none. */
export interface StoredFile {
  filePath: string;
  fileOriginalName: string;
}

/** What one finished upload means for a page: a stored file, or the text of a plain alert. */
export type UploadOutcome = { stored: StoredFile } | { alert: string };

/** Shown for a reply that names no stored file (a failed request, a reply that is not JSON). */
export const UPLOAD_FAILED = '上传失败，请重试';

/** An `error` that is present (even empty) is the server's refusal; a reply without a path is a failure too. */
export function uploadOutcome(response: UploadReply | string | null | undefined, chosenName: string): UploadOutcome {
  const reply: UploadReply = typeof response === 'object' && response !== null ? response : {};
  if (reply.error != null) return { alert: String(reply.error) };
  const { filePath, fileOriginalName } = reply;
  if (typeof filePath !== 'string' || filePath === '') return { alert: UPLOAD_FAILED };
  return { stored: { filePath, fileOriginalName: typeof fileOriginalName === 'string' && fileOriginalName ? fileOriginalName : chosenName } };
}
