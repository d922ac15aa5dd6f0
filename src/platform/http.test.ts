// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { fetchHttp, http, nativeHttp, type DownloadProgress, type HttpOptions, type NativeHttpPlugin } from './http';
import { setPlatformForTest } from './device';
import { setPlatformLayer } from './registry';

const opts = (connectTimeoutMs: number, receiveTimeoutMs: number): HttpOptions => ({
  connectTimeoutMs,
  receiveTimeoutMs,
  contentType: 'application/json; charset=utf-8',
});

describe('the web client against a real server', () => {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    server = createServer((req, res) => {
      req.resume();
      if (req.url === '/silent') return; // never sends a header
      if (req.url === '/stall') {
        // headers and half a body, then nothing
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"code":0,"da');
        return;
      }
      if (req.url === '/slow') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"code":0,');
        setTimeout(() => res.end('"data":1}'), 150);
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"code":0,"data":1}');
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  it.each([
    ['no header in time: the connect time-out', '/silent', opts(300, 5000), /^连接超时 \(300 ms\)$/],
    ['headers, then the body stalls: the receive time-out', '/stall', opts(5000, 300), /^接收超时 \(300 ms\)$/],
  ])('%s', async (_name, path, o, text) => {
    const started = Date.now();
    await expect(fetchHttp.postJson(base + path, {}, o)).rejects.toThrow(text);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('a body that keeps coming within the receive time-out is read whole', async () => {
    await expect(fetchHttp.postJson(`${base}/slow`, {}, opts(5000, 2000))).resolves.toEqual({ code: 0, data: 1 });
  });
});

describe('a byte download reports its progress', () => {
  const body = Buffer.from('0123456789abcdefghij');
  let server: Server;
  let base = '';
  // the server writes its next piece only once the last one has been reported, so each report sees one more
  let next = () => {};
  beforeAll(async () => {
    server = createServer((req, res) => {
      const packed = req.url === '/packed';
      const bytes = packed ? gzipSync(body) : body;
      const pieces = [bytes.subarray(0, 5), bytes.subarray(5, 12), bytes.subarray(12)];
      const headers: Record<string, string | number> = { 'Content-Type': 'image/png' };
      if (req.url !== '/unsized') headers['Content-Length'] = bytes.length;
      if (packed) headers['Content-Encoding'] = 'gzip';
      res.writeHead(200, headers);
      // packed pieces may unpack to nothing, so no report would ask for the next one: sent whole
      if (packed) return res.end(bytes);
      res.flushHeaders();
      next = () => (pieces.length ? res.write(pieces.shift()) : res.end());
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  async function download(path: string) {
    const seen: DownloadProgress[] = [];
    const bytes = await fetchHttp.getBytes(base + path, {}, (p) => {
      seen.push(p);
      next();
    });
    return { bytes: Buffer.from(bytes).toString(), seen };
  }

  it.each([
    [
      'sized: the bytes so far against the announced length',
      '/sized',
      [0, 5, 12, 20].map((received) => ({ received, total: 20 })),
    ],
    ['without a length: no total', '/unsized', [0, 5, 12, 20].map((received) => ({ received, total: null }))],
  ])('%s', async (_name, path, want) => {
    expect(await download(path)).toEqual({ bytes: body.toString(), seen: want });
  });

  it('a packed body: its length counts packed bytes, so no total; the count is of the unpacked bytes', async () => {
    const { bytes, seen } = await download('/packed');
    expect(bytes).toBe(body.toString());
    expect(seen[0]).toEqual({ received: 0, total: null });
    expect(seen.at(-1)).toEqual({ received: 20, total: null });
    expect(seen.every((p) => p.total === null)).toBe(true);
  });

  it.each([
    ['the web client, between two pieces', () => fetchHttp, '/sized'],
    ['the phone client, its plugin call never ending', () => (fakePlugin(() => new Promise(() => {})), nativeHttp), ''],
  ])('a download given up fails at once: %s', async (_name, client, path) => {
    const stop = new AbortController();
    const got = client().getBytes(base + path, { signal: stop.signal }, (p) => {
      // given up once the first piece has come
      if (p.received > 0) stop.abort();
      else next();
    });
    if (path === '') stop.abort();
    await expect(got).rejects.toThrow(/^已取消$/);
    await expect(client().getBytes(base + path, { signal: stop.signal })).rejects.toThrow(/^已取消$/);
  });

  it('on a phone the plugin hands the bytes over at once: one report, at the end', async () => {
    fakePlugin(() => reply(200, btoa('abc')));
    const seen: DownloadProgress[] = [];
    await nativeHttp.getBytes('https://pics.example/a.png', {}, (p) => seen.push(p));
    expect(seen).toEqual([{ received: 3, total: 3 }]);
  });
});

describe('the web client on a slow link', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A reply whose headers come at once and whose body comes a byte after each pause (ms), then ends. */
  function trickle(pauses: number[]) {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          let open = true;
          // as with fetch, an abort fails the body under way
          init.signal?.addEventListener('abort', () => {
            open = false;
            c.error(init.signal?.reason);
          });
          let at = 0;
          for (const pause of pauses) setTimeout(() => open && c.enqueue(Uint8Array.of(1)), (at += pause));
          setTimeout(() => open && c.close(), at);
        },
      });
      return new Response(body, { headers: { 'Content-Type': 'image/png' } });
    });
  }

  // 30 s in all, never 10 s without a byte
  const steady = Array<number>(10).fill(3000);
  const timedOut = /^接收超时 \(10000 ms\)$/;
  it.each([
    ['a download goes on while bytes keep coming', 'bytes', steady, { length: 10 }],
    ['a download fails once no byte came for 10 s', 'bytes', [3000, 3000, 11_000], { error: timedOut }],
    ['a reply still has 10 s in all', 'json', steady, { error: timedOut }],
  ])('%s', async (_name, kind, pauses, want) => {
    trickle(pauses);
    const got =
      kind === 'bytes'
        ? fetchHttp.getBytes('https://pics.example/a.png').then((b) => b.length)
        : fetchHttp.postJson('https://api.example/x', {}, opts(10_000, 10_000));
    const checked = 'error' in want ? expect(got).rejects.toThrow(want.error) : expect(got).resolves.toBe(want.length);
    await Promise.all([checked, vi.advanceTimersByTimeAsync(pauses.reduce((a, b) => a + b, 0))]);
  });
});

/** A stand-in for Capacitor's native HTTP plugin: records each call and answers as told. */
function fakePlugin(
  answer: (o: Parameters<NativeHttpPlugin['request']>[0]) => Promise<Awaited<ReturnType<NativeHttpPlugin['request']>>>,
) {
  const calls: Parameters<NativeHttpPlugin['request']>[0][] = [];
  const plugin: NativeHttpPlugin = {
    request(o) {
      calls.push(o);
      return answer(o);
    },
  };
  setPlatformLayer('native_http', plugin);
  return calls;
}

const reply = (status: number, data: unknown) => Promise.resolve({ status, data, headers: {}, url: '' });

describe('the phone client', () => {
  it('is the one a phone gets, and hands the plugin the time-outs with the body as JSON text', async () => {
    setPlatformForTest('android');
    const calls = fakePlugin(() => reply(200, { code: 0, data: { a: 1 } }));
    expect(http()).toBe(nativeHttp);
    await expect(
      http().postJson('https://api.example/vostrel/home/home', { os: 'android', userid: '12' }, opts(10000, 9000)),
    ).resolves.toEqual({ code: 0, data: { a: 1 } });
    expect(calls).toEqual([
      {
        url: 'https://api.example/vostrel/home/home',
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
        data: '{"os":"android","userid":"12"}',
        responseType: 'text',
        connectTimeout: 10000,
        readTimeout: 9000,
      },
    ]);
  });

  it('the web build keeps fetch', () => {
    setPlatformForTest('web');
    expect(http()).toBe(fetchHttp);
  });

  it.each([
    ['a decoded JSON reply', () => reply(200, { code: 0, data: [1] }), { value: { code: 0, data: [1] } }],
    [
      'a JSON text the plugin left undecoded',
      () => reply(200, '{"code":3,"errmsg":"无"}'),
      { value: { code: 3, errmsg: '无' } },
    ],
    ['a reply that is not JSON', () => reply(200, '<html>502</html>'), { error: /^服务器返回的数据不是 JSON$/ }],
    ['an error status', () => reply(500, { code: 0 }), { error: /^服务器错误 HTTP 500$/ }],
    [
      'a failure of the plugin',
      () => Promise.reject(new Error('The request timed out.')),
      { error: /^网络连接失败: The request timed out\.$/ },
    ],
  ])('%s', async (_name, answer, want) => {
    fakePlugin(answer);
    const got = nativeHttp.postJson('https://api.example/x', undefined, opts(10000, 10000));
    if ('value' in want) await expect(got).resolves.toEqual(want.value);
    else await expect(got).rejects.toThrow(want.error);
  });

  it('a plugin call that never ends fails once connect and receive time-outs have both passed', async () => {
    fakePlugin(() => new Promise(() => {}));
    const started = Date.now();
    await expect(nativeHttp.postJson('https://api.example/x', {}, opts(100, 150))).rejects.toThrow(
      /^请求超时 \(250 ms\)$/,
    );
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it('downloads bytes as base64 through the plugin', async () => {
    const calls = fakePlugin(() => reply(200, btoa(String.fromCharCode(0, 255, 7))));
    expect([...(await nativeHttp.getBytes('https://pics.example/a.png'))]).toEqual([0, 255, 7]);
    expect(calls[0]).toMatchObject({
      method: 'GET',
      responseType: 'arraybuffer',
      connectTimeout: 10000,
      readTimeout: 10000,
    });
  });
});
