// @vitest-environment jsdom
// qiniu-js through jsdom's XMLHttpRequest against a real local host.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { qiniuUploadLayer } from './upload';

// the SDK reads the bucket from the token's policy part
const token = `ak:sig:${btoa(JSON.stringify({ scope: 'jiyuan-pics', deadline: 9999999999 }))}`;
const picture = () => new File([Uint8Array.from([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' });

describe('the upload layer', () => {
  let server: Server;
  let host = '';
  // Read by the server on each request, so a test sets it before uploading.
  let mode: 'silent' | 'answer' = 'answer';
  const closed: string[] = [];
  beforeAll(async () => {
    server = createServer((req, res) => {
      // The page and the host have different origins; without this header the XMLHttpRequest could
      // not read the answer.
      res.setHeader('Access-Control-Allow-Origin', '*');
      req.on('close', () => closed.push(mode));
      // The body must be consumed, or `end` would not fire and the answer below would never be
      // sent.
      req.resume();
      if (mode === 'silent') return; // takes the form, never answers
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ key: 'vostrel/files/1.jpg', hash: 'h' }));
      });
    });
    // Port 0 lets the system pick a free port, known only once listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    host = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => {
    // `close` waits for connections still open, so they are ended first.
    server.closeAllConnections();
    server.close();
  });

  it('fails an upload whose host goes silent once no progress came for the stall time, and drops the request', async () => {
    mode = 'silent';
    const progress: number[] = [];
    const started = Date.now();
    const res = await qiniuUploadLayer(host, { stallMs: 400 }).upload({
      file: picture(),
      token,
      key: 'vostrel/files/1.jpg',
      onProgress: (p) => progress.push(p),
    });
    // The message gives the stall time in seconds: 400 / 1000 = 0.4.
    expect(res).toMatchObject({ success: false, error: '上传超时: 0.4 秒没有进展', key: '' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    // Far below the default stall time of 30000 ms, so passing shows that the `stallMs` option is
    // used.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(progress.every((p) => p < 1)).toBe(true);
    // Polled because the server may notice the close after the upload promise has resolved.
    await expect.poll(() => closed.includes('silent')).toBe(true);
  });

  it('an upload that ends within the stall time succeeds', async () => {
    mode = 'answer';
    const progress: number[] = [];
    const res = await qiniuUploadLayer(host, { stallMs: 2000 }).upload({
      file: picture(),
      token,
      key: 'vostrel/files/1.jpg',
      onProgress: (p) => progress.push(p),
    });
    expect(res).toMatchObject({ success: true, error: '', key: 'vostrel/files/1.jpg' });
    // The layer reports 1 on completion, just before it resolves, so that value is last.
    expect(progress.at(-1)).toBe(1);
  });
});
