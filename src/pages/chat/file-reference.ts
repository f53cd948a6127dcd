import { environment } from '../../environments/environment';
import { DOWNLOAD_PREFIX } from '../../providers/http/addresses';

/** A file message's content read back: its display name, and its download address when it names a stored file. */
export interface FileInfo {
  fileOriginalName: string;
  /** Null when the content names no server path that stays inside the download folder. */
  filePath: string | null;
}

const SEPARATOR = environment.tolvProtocal;

/** The content of a file message: the name as uploaded, the separator, the server path. */
export function fileReference(fileOriginalName: string, filePath: string): string {
  return fileOriginalName + SEPARATOR + filePath;
}

/** The name before the first separator; the path after it, up to a second one or the end. */
export function getFileInfo(content: unknown): FileInfo {
  const text = typeof content === 'string' ? content : '';
  const [fileOriginalName, path] = text.split(SEPARATOR);
  return { fileOriginalName: fileOriginalName ?? '', filePath: path === undefined ? null : downloadAddress(path) };
}

/**
 * The path comes from whoever wrote the message: each of its segments is kept to itself, so that the
 * address can only ever lead to a file in the server's download folder.
 */
function downloadAddress(path: string): string | null {
  const segments = path.split('/');
  if (path.includes('\\') || segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return DOWNLOAD_PREFIX + segments.map(encodeURIComponent).join('/');
}
