// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchHttp, http, nativeHttp, type HttpOptions, type NativeHttpPlugin } from './http';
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
