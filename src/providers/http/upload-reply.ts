/** The server's reply to one uploaded file. */
export interface UploadReply {
  /** Server path of the stored file, shown through the download address. */
  filePath?: string;
  fileOriginalName?: string;
  /** Present (not null) only when the upload failed. */
  error?: string | null;
}
