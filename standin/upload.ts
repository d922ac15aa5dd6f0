// Upload tokens and the store's form upload, in the form qiniu-js 3.x sends it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash, randomBytes } from 'node:crypto';
import busboy from 'busboy';
import { sendJson } from './http_util';
import { typeForKey, uploads } from './pics';
import type { RouteModule } from './types';
import { ok } from './types';

export const BUCKET = 'jiyuan-pics';
const ACCESS_KEY = 'standin-access-key';
const TOKEN_LIFE_S = 3600;
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
const MAX_KEY_LENGTH = 200;

/** Issued tokens and their deadline in Unix seconds. */
const tokens = new Map<string, number>();

const urlSafe = (b: Buffer) => b.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');

export function issueToken(now = Date.now()): string {
  const deadline = Math.floor(now / 1000) + TOKEN_LIFE_S;
  const policy = urlSafe(Buffer.from(JSON.stringify({ scope: BUCKET, deadline })));
  // The signature is random: nobody verifies it but this server, by lookup.
  const token = `${ACCESS_KEY}:${urlSafe(randomBytes(20))}:${policy}`;
  tokens.set(token, deadline);
  return token;
}

export function tokenValid(token: string, now = Date.now()): boolean {
  const deadline = tokens.get(token);
  return deadline !== undefined && deadline * 1000 > now;
}

export function resetUploads(): void {
  tokens.clear();
  uploads.clear();
}

export function keyValid(key: string): boolean {
  return key.length <= MAX_KEY_LENGTH && /^vostrel\/files\/\d{1,20}\.[A-Za-z0-9]{1,10}$/.test(key);
}

/** The store's content hash ("etag"): SHA-1 of the bytes, or of the 4 MB blocks' SHA-1s. */
export function etag(bytes: Buffer): string {
  const BLOCK = 4 * 1024 * 1024;
  const sha1 = (b: Buffer) => createHash('sha1').update(b).digest();
  if (bytes.length <= BLOCK) return urlSafe(Buffer.concat([Buffer.from([0x16]), sha1(bytes)]));
  const parts: Buffer[] = [];
  for (let i = 0; i < bytes.length; i += BLOCK) parts.push(sha1(bytes.subarray(i, i + BLOCK)));
  return urlSafe(Buffer.concat([Buffer.from([0x96]), sha1(Buffer.concat(parts))]));
}

export interface UploadOutcome {
  status: number;
  body: { key: string; hash: string } | { error: string };
}

/** Read one multipart form upload; all checks happen once the whole form is in (the file comes first). */
export function receiveUpload(req: IncomingMessage): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (o: UploadOutcome) => {
      if (done) return;
      done = true;
      req.unpipe();
      req.resume();
      resolve(o);
    };
    let form: busboy.Busboy;
    try {
      form = busboy({
        headers: req.headers,
        limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 50, fieldSize: 64 * 1024, parts: 60 },
      });
    } catch {
      finish({ status: 400, body: { error: 'not a multipart/form-data request' } });
      return;
    }
    const fields = new Map<string, string>();
    let file: { bytes: Buffer; claimed: string } | undefined;
    let tooLarge = false;

    form.on('field', (name, value) => fields.set(name, value));
    form.on('file', (name, stream, info) => {
      if (name !== 'file') {
        stream.resume();
        return;
      }
      const parts: Buffer[] = [];
      stream.on('data', (d: Buffer) => parts.push(d));
      stream.on('limit', () => {
        tooLarge = true;
      });
      stream.on('end', () => {
        file = { bytes: Buffer.concat(parts), claimed: info.mimeType };
      });
    });
    form.on('error', (e: unknown) =>
      finish({ status: 400, body: { error: `bad form: ${e instanceof Error ? e.message : String(e)}` } }),
    );
    form.on('close', () => {
      const token = fields.get('token') ?? '';
      const key = fields.get('key');
      if (!tokenValid(token)) return finish({ status: 401, body: { error: 'bad token' } });
      if (tooLarge) return finish({ status: 413, body: { error: 'file too large' } });
      if (!file) return finish({ status: 400, body: { error: 'file is missing' } });
      if (key === undefined || !keyValid(key)) return finish({ status: 400, body: { error: 'invalid key' } });
      const hash = etag(file.bytes);
      const old = uploads.get(key);
      // As the store does without an overwrite scope: the same bytes again are fine, others are refused.
      if (old && etag(old.bytes) !== hash) return finish({ status: 614, body: { error: 'file exists' } });
      uploads.set(key, { bytes: file.bytes, type: typeForKey(key, file.claimed) }, file.bytes.length);
      finish({ status: 200, body: { key, hash } });
    });
    req.on('close', () => {
      if (!req.complete) finish({ status: 400, body: { error: 'upload aborted' } });
    });
    req.pipe(form);
  });
}

/**
 * The upload's reply with the store's request id, which a browser's upload library may read
 * (qiniu-js reads it for every reply, errors included): it is exposed to the page's origin.
 */
export function sendUploadReply(res: ServerResponse, out: UploadOutcome): void {
  res.setHeader('X-Reqid', randomBytes(12).toString('base64url'));
  res.setHeader('Access-Control-Expose-Headers', 'X-Reqid');
  sendJson(res, out.status, out.body);
}

/** The token endpoint, as a route module. */
export const uptoken: RouteModule = {
  routes: { 'app/qiniu/uptoken': () => ok(issueToken()) },
  reset: resetUploads,
};
