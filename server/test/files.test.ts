import { mkdtempSync, writeFileSync } from 'node:fs';
import { readdir, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { standIn } from './helpers';

// a secret next to the data folder: no download may reach it
const parent = mkdtempSync(join(tmpdir(), 'guard-files-'));
/**
 * One level below `parent`, so '../secret.txt' seen from the data folder names the secret.
 */
const dataDir = join(parent, 'data');
writeFileSync(join(parent, 'secret.txt'), 'TOP-SECRET');
let s: StandIn;

beforeAll(async () => {
  s = await standIn({ dataDir });
});
afterAll(async () => {
  await s.close();
  await rm(parent, { recursive: true, force: true });
});

/**
 * Sets no content type: fetch derives it from the form, together with the boundary that the server
 * needs to split the parts.
 */
function upload(form: FormData): Promise<Response> {
  return fetch(`${s.httpUrl}/qadr/control/uploadFile`, { method: 'POST', body: form });
}

/**
 * `field` is the name of the form part; only the test of a wrongly named part changes it.
 */
function fileForm(name: string, content: string | Uint8Array, field = 'file'): FormData {
  const form = new FormData();
  form.append(field, new Blob([content]), name);
  return form;
}

/** GET with the path sent exactly as written (fetch would normalise the dots away). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(s.httpUrl);
    // Collects the whole body before resolving, so callers can check the status and the text
    // together.
    const req = request({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('upload and download', () => {
  it('stores the file under a name of its own and serves it back', async () => {
    const res = await upload(fileForm('../../evil name.PNG', 'picture-bytes'));
    expect(res.status).toBe(200);
    const reply = (await res.json()) as { filePath: string; fileOriginalName: string };
    expect(reply.fileOriginalName).toBe('evil name.PNG'); // the client's path part is dropped
    // The stored name is a 36-character id plus the extension in lower case: 'evil name.PNG' ends
    // up as '<id>.png'.
    expect(reply.filePath).toMatch(/^upload\/[0-9a-f-]{36}\.png$/);
    const got = await fetch(`${s.httpUrl}/qadr/control/download/${reply.filePath}`);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(await got.text()).toBe('picture-bytes');
  });

  it.each([
    ['report.tar.gz', /\.gz$/],
    ['notes', /[0-9a-f]$/],
    ['x.<script>', /[0-9a-f]$/],
    ['x.verylongextension', /[0-9a-f]$/],
  ])('keeps only a short alphanumeric extension: %s', async (name, pattern) => {
    const reply = (await (await upload(fileForm(name, 'x'))).json()) as { filePath: string };
    // Only the last extension counts, so 'report.tar.gz' keeps '.gz'. '<script>' has characters
    // that are not allowed and 'verylongextension' is 17 letters long, so both are dropped and the
    // name ends with a hex digit of the id.
    expect(reply.filePath).toMatch(pattern);
  });

  it('serves the seeded avatar pictures', async () => {
    const res = await fetch(`${s.httpUrl}/qadr/control/download/seed/avatar-10001.png`);
    expect(res.status).toBe(200);
    const bytes = new Uint8Array(await res.arrayBuffer());
    // A PNG file starts with the byte 0x89 followed by these three letters, hence the slice from 1
    // to 4.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]); // "PNG"
  });

  it.each([
    '/qadr/control/download/../secret.txt',
    '/qadr/control/download/../data/../secret.txt',
    '/qadr/control/download/%2e%2e/secret.txt',
    '/qadr/control/download/%2E%2E%2Fsecret.txt',
    '/qadr/control/download/seed/..%2f..%2fsecret.txt',
    `/qadr/control/download/${encodeURIComponent(join(parent, 'secret.txt'))}`,
    `/qadr/control/download/${join(parent, 'secret.txt')}`,
    '/qadr/control/download/seed',
    '/qadr/control/download/',
    '/qadr/control/download/nothing-here.png',
  ])('refuses %s', async (path) => {
    const res = await rawGet(path);
    // The folder 'seed' and the empty path get the same answer as a missing file: 404 with a JSON
    // error.
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('TOP-SECRET');
    expect(JSON.parse(res.body)).toHaveProperty('error');
  });
});

describe('refused uploads', () => {
  it('refuses a file over 10 MB as the service sends its refusals, and keeps nothing of it', async () => {
    // The upload folder may not exist yet. Reading it as an empty list makes the comparison work
    // in either case.
    const before = await readdir(join(dataDir, 'upload')).catch(() => []);
    // 10 * 1024 * 1024 + 1 is 10,485,761 bytes, one more than the limit.
    const res = await upload(fileForm('big.bin', new Uint8Array(10 * 1024 * 1024 + 1)));
    // The refusal comes with status 200, so a client has to look for `error` in the reply.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ error: '文件过大' });
    expect(await readdir(join(dataDir, 'upload')).catch(() => [])).toEqual(before);
  });

  it('takes a file of exactly 10 MB', async () => {
    // The limit is inclusive: 10,485,760 bytes still pass.
    const res = await upload(fileForm('edge.bin', new Uint8Array(10 * 1024 * 1024)));
    expect(res.status).toBe(200);
  });

  it('refuses a part not named "file"', async () => {
    const res = await upload(fileForm('a.png', 'x', 'picture'));
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('error');
  });

  it('refuses a file without a name', async () => {
    // The body is written by hand to get an empty filename into the part. Each '--' plus boundary
    // opens a part, and the one with a trailing '--' ends the form.
    const boundary = 'XyZ';
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename=""\r\n`
      + `Content-Type: image/png\r\n\r\nabc\r\n--${boundary}--\r\n`;
    const res = await fetch(`${s.httpUrl}/qadr/control/uploadFile`, {
      method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('error');
  });

  it('refuses an upload that is not multipart', async () => {
    const res = await fetch(`${s.httpUrl}/qadr/control/uploadFile`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}',
    });
    expect(res.status).toBe(400);
  });
});
