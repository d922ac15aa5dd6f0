// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { post, standinForTests } from './test_util';
import { etag } from './upload';

/**
 * This registers the server's start and stop and a reset before each test, so tokens and files
 * from one test are gone in the next. `s.url()` works only inside tests and hooks, because the
 * server starts in `beforeAll`.
 */
const s = standinForTests();

/**
 * Posts without a body, which the server decodes as {}. A token has to be fetched inside the test
 * that uses it, as the reset between tests forgets issued ones.
 */
async function token(): Promise<string> {
  const { json } = await post(s.url(), 'app/qiniu/uptoken');
  expect(json.code).toBe(0);
  return json.data as string;
}

/**
 * An undefined `token` or `key` leaves that form field out, while an empty string is sent as it
 * is. For `file`, undefined means the small default JPEG part and only null leaves the part out.
 */
type Fields = { token?: string; key?: string; file?: Blob | null; fname?: string };

/** The form qiniu-js 3.x posts: file first, then token, key and fname. */
function postForm(fields: Fields, headers: Record<string, string> = {}) {
  const form = new FormData();
  if (fields.file !== null)
    form.append(
      'file',
      fields.file ?? new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' }),
      fields.fname ?? 'IMG_1.JPG',
    );
  if (fields.token !== undefined) form.append('token', fields.token);
  if (fields.key !== undefined) form.append('key', fields.key);
  form.append('fname', fields.fname ?? 'IMG_1.JPG');
  form.append('x:note', '1');
  // No Content-Type is set here: fetch derives it from the FormData together with the multipart
  // boundary, without which the server could not split the parts.
  return fetch(s.url(), { method: 'POST', body: form, headers });
}

async function upload(fields: Fields) {
  const res = await postForm(fields);
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Undoes the server's urlsafe alphabet before decoding, turning "-" back into "+" and "_" into
 * "/".
 */
const decode = (b64: string) =>
  JSON.parse(Buffer.from(b64.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8'));

describe('upload token', () => {
  it('has the store form accessKey:sign:policy with the bucket and a deadline an hour ahead', async () => {
    const t = await token();
    // Neither the access key nor urlsafe base64 contains a colon, so the split gives exactly three
    // parts.
    const parts = t.split(':');
    expect(parts).toHaveLength(3);
    expect(parts[0]).not.toBe('');
    const policy = decode(parts[2]);
    // Comparing arrays also pins the order of the policy's keys, which follows the object literal
    // in `issueToken`.
    expect(Object.keys(policy)).toEqual(['scope', 'deadline']);
    expect(policy.scope).toBe('jiyuan-pics');
    // The deadline was computed from the clock a little earlier than this line reads it, so a
    // second may have turned in between; two seconds of slack absorb that.
    expect(Math.abs(policy.deadline - (Math.floor(Date.now() / 1000) + 3600))).toBeLessThanOrEqual(2);
    expect(parts[2]).not.toMatch(/[+/]/);
  });
});

describe('form upload', () => {
  it('stores the file under its key and serves it back on the picture host', async () => {
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);
    const key = 'vostrel/files/1700000000000.png';
    const r = await upload({
      token: await token(),
      key,
      file: new Blob([bytes], { type: 'image/png' }),
      fname: 'a.png',
    });
    expect(r).toEqual({ status: 200, json: { key, hash: etag(Buffer.from(bytes)) } });
    // The server cuts the address at "?" before looking up the picture, so the image operation is
    // ignored and the original bytes come back.
    const pic = await fetch(`${s.url()}pics/${key}?imageView2/0/w/200/h/200`);
    expect(pic.status).toBe(200);
    expect(pic.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(bytes);
  });

  it('takes the content type from the key, keeping the extension case', async () => {
    const key = 'vostrel/files/1700000000001.JPG';
    expect((await upload({ token: await token(), key })).status).toBe(200);
    expect((await fetch(`${s.url()}pics/${key}`)).headers.get('content-type')).toBe('image/jpeg');
  });

  // A token is valid only if it is found in the server's map of issued ones. The last row
  // therefore fails despite its three-part form, and a missing field is looked up as an empty
  // string.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['never issued', 'standin-access-key:abc:eyJzY29wZSI6ImppeXVhbi1waWNzIiwiZGVhZGxpbmUiOjk5OTk5OTk5OTl9'],
  ])('refuses a %s token with 401', async (_name, t) => {
    const r = await upload({ token: t, key: 'vostrel/files/1700000000002.jpg' });
    expect(r).toEqual({ status: 401, json: { error: 'bad token' } });
  });

  it('forgets issued tokens and files on reset', async () => {
    const t = await token();
    const key = 'vostrel/files/1700000000003.jpg';
    expect((await upload({ token: t, key })).status).toBe(200);
    await post(s.url(), '__test/reset', {});
    expect((await fetch(`${s.url()}pics/${key}`)).status).toBe(404);
    expect((await upload({ token: t, key })).status).toBe(401);
  });

  // Each row carries a valid token and a file, since those are checked before the key and would
  // otherwise answer first. The last key is 14 + 300 + 4 = 318 characters, over the limit of 200.
  it.each([
    ['no key', undefined],
    ['a parent step', 'vostrel/files/../1700000000000.jpg'],
    ['a leading slash', '/vostrel/files/1700000000000.jpg'],
    ['another folder', 'vostrel/res/default_head.png'],
    ['no digits', 'vostrel/files/abc.jpg'],
    ['no extension', 'vostrel/files/1700000000000'],
    ['a slash in the extension', 'vostrel/files/1700000000000.b/photo'],
    ['a huge length', `vostrel/files/${'1'.repeat(300)}.jpg`],
  ])('refuses a key with %s', async (_name, key) => {
    const r = await upload({ token: await token(), key });
    expect(r.status).toBe(400);
    expect(r.json.error).toEqual(expect.any(String));
  });

  it('refuses a form without a file', async () => {
    const r = await upload({ token: await token(), key: 'vostrel/files/1700000000004.jpg', file: null });
    expect(r).toEqual({ status: 400, json: { error: expect.stringMatching(/file/) } });
  });

  it('accepts the same bytes under the same key again and refuses other bytes there', async () => {
    const key = 'vostrel/files/1700000000005.jpg';
    // One token serves all three uploads: checking it does not use it up.
    const t = await token();
    expect((await upload({ token: t, key })).status).toBe(200);
    expect((await upload({ token: t, key })).status).toBe(200);
    // A single byte hashes differently from the default file, and differing hashes under one key
    // are what give 614.
    const other = await upload({ token: t, key, file: new Blob([Uint8Array.from([1])]) });
    expect(other).toEqual({ status: 614, json: { error: 'file exists' } });
  });

  it('refuses a file over 20 MB with 413 and stores nothing', async () => {
    const key = 'vostrel/files/1700000000006.jpg';
    // 20,971,521 bytes, one above the limit. The 413 is sent once the whole form has been read,
    // before anything reaches the store, hence the 404 below.
    const r = await upload({ token: await token(), key, file: new Blob([new Uint8Array(20 * 1024 * 1024 + 1)]) });
    expect(r).toEqual({ status: 413, json: { error: expect.any(String) } });
    expect((await fetch(`${s.url()}pics/${key}`)).status).toBe(404);
  });

  it.each([
    ['a stored', true, 200],
    ['a refused', false, 401],
  ])('%s upload lets the app read its request id, as qiniu-js does for every reply', async (_name, valid, status) => {
    const origin = 'http://localhost:5173';
    const res = await postForm(
      { token: valid ? await token() : 'bad', key: 'vostrel/files/1700000000007.jpg' },
      { Origin: origin },
    );
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // header names match whatever their case: the library asks for "x-reqId"
    const exposed = (res.headers.get('access-control-expose-headers') ?? '').split(',').map((h) => h.trim());
    expect(exposed.map((h) => h.toLowerCase())).toContain('x-reqid');
    // The id is 12 random bytes in base64url, which makes 16 characters without padding.
    expect(res.headers.get('x-reqid')).toMatch(/^[\w-]{8,}$/);
  });

  // The form parser's constructor throws on this content type, so the 400 comes before any token
  // check.
  it('refuses a request that is not a multipart form', async () => {
    const res = await fetch(s.url(), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });
});

describe('etag', () => {
  it('is the urlsafe base64 of 0x16 and the SHA-1 for small files, of 0x96 and the SHA-1 of block SHA-1s above 4 MB', () => {
    const sha1 = (b: Buffer) => createHash('sha1').update(b).digest();
    const small = Buffer.from('hello');
    // The tag byte and the 20-byte digest make 21 bytes, a multiple of three. Base64 then needs no
    // padding, so `base64url` here equals the server's own replacement of characters.
    expect(etag(small)).toBe(Buffer.concat([Buffer.from([0x16]), sha1(small)]).toString('base64url'));
    // One byte past 4 MB is the smallest size that takes the block path: a full block and a block
    // of one byte, whose two 20-byte digests are hashed again as 40 bytes.
    const big = Buffer.alloc(4 * 1024 * 1024 + 1, 7);
    const blocks = Buffer.concat([sha1(big.subarray(0, 4 * 1024 * 1024)), sha1(big.subarray(4 * 1024 * 1024))]);
    expect(etag(big)).toBe(Buffer.concat([Buffer.from([0x96]), sha1(blocks)]).toString('base64url'));
    // The store's known hash of empty content.
    expect(etag(Buffer.alloc(0))).toBe('Fto5o-5ea0sNMlW_75VgGJCv2AcJ');
  });
});
