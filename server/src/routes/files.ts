// Uploads land under the data folder with names made here; downloads never leave that folder.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, realpath, rm, stat } from 'node:fs/promises';
import { basename, extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { CONTROL_PATH } from '../control';
import type { ErrorReply, UploadReply } from '../types';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const UPLOAD_FOLDER = 'upload';

/** Plain pictures, shown in place. */
const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
};
/** Everything else is only ever saved: an SVG or a page opened from here would run as this origin, beside the session. */
const SAVED_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml', '.pdf': 'application/pdf', '.txt': 'text/plain; charset=utf-8',
};

/** The original extension when it is a short alphanumeric one, else none. */
export function storedExtension(originalName: string): string {
  const ext = extname(originalName);
  return /^\.[A-Za-z0-9]{1,8}$/.test(ext) ? ext.toLowerCase() : '';
}

/** The absolute path of `rel` inside `root`, or undefined when it would leave it. */
export function insideFolder(root: string, rel: string): string | undefined {
  if (rel.includes('\0')) return undefined;
  const full = resolve(root, rel);
  const r = relative(root, full);
  if (r === '' || r === '..' || r.startsWith(`..${sep}`) || isAbsolute(r)) return undefined;
  return full;
}

function makeUploadHandler(dataDir: string) {
  return async function upload(req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
    if (!req.isMultipart()) return reply.code(400).send({ error: '请以 multipart/form-data 上传文件' });
    const part = await req.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 }, throwFileSizeLimit: false });
    if (!part) return reply.code(400).send({ error: '未收到文件' });
    if (part.fieldname !== 'file' || !part.filename) {
      part.file.resume();
      return reply.code(400).send({ error: part.fieldname !== 'file' ? '文件字段须名为 file' : '文件缺少名称' });
    }
    const filePath = `${UPLOAD_FOLDER}/${randomUUID()}${storedExtension(part.filename)}`;
    const target = join(dataDir, filePath);
    await mkdir(join(dataDir, UPLOAD_FOLDER), { recursive: true });
    try {
      await pipeline(part.file, createWriteStream(target));
    } catch (err) {
      await rm(target, { force: true }); // an aborted upload leaves nothing behind
      throw err;
    }
    if (part.file.truncated) {
      await rm(target, { force: true });
      // a refusal the guard must read: sent as the service sends its refusals
      return { error: '文件过大' } satisfies ErrorReply;
    }
    const answer: UploadReply = { filePath, fileOriginalName: part.filename };
    return answer;
  };
}

/** Uploads come without a session suffix, so they sit beside the control endpoints, not among them. */
export async function fileRoutes(app: FastifyInstance): Promise<void> {
  const { dataDir } = app;
  app.post(`${CONTROL_PATH}/uploadFile`, makeUploadHandler(dataDir));

  app.get(`${CONTROL_PATH}/download/*`, async (req, reply) => {
    const notFound = (): FastifyReply => reply.code(404).send({ error: '文件不存在' });
    const full = insideFolder(dataDir, (req.params as Record<string, string>)['*'] ?? '');
    if (!full) return notFound();
    try {
      // a link inside the folder must not lead out of it either
      const [realRoot, realFile] = await Promise.all([realpath(dataDir), realpath(full)]);
      if (!insideFolder(realRoot, relative(realRoot, realFile)) || !(await stat(realFile)).isFile()) return notFound();
      const ext = extname(realFile).toLowerCase();
      reply.header('x-content-type-options', 'nosniff');
      const picture = PICTURE_TYPES[ext];
      if (picture) return reply.type(picture).send(createReadStream(realFile));
      reply.header('content-disposition', `attachment; filename="${basename(realFile)}"`);
      return reply.type(SAVED_TYPES[ext] ?? 'application/octet-stream').send(createReadStream(realFile));
    } catch {
      return notFound();
    }
  });
}
