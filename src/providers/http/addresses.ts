import { environment } from '../../environments/environment';

/** Multipart uploads go here, outside the interceptor and without the session suffix. */
export const UPLOAD_URL = environment.serverUrl + 'uploadFile';

/** Prefix of a stored file's address; the server path follows it. */
export const DOWNLOAD_PREFIX = environment.serverUrl + 'download/';
