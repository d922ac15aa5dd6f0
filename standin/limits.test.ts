// @vitest-environment node
// What the stand-in exposes and what it keeps: its address, its request log and the uploads it holds.
import { afterEach, describe, expect, it } from 'vitest';
import { networkInterfaces } from 'node:os';
import { optionsFromArgs, startStandin, type Standin } from './server';
import { post, postRaw } from './test_util';

const HOME = 'vostrel/home/home';
const running: Standin[] = [];
async function start(opts: Parameters<typeof startStandin>[0]) {
  const s = await startStandin({ port: 0, testRoutes: true, ...opts });
  running.push(s);
  return s;
}
afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.close()));
});

/** An address of this machine that other machines could reach, if it has one. */
const outward = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

describe('where it listens', () => {
  it('on 127.0.0.1 unless told otherwise: no other interface reaches it', async () => {
    const s = await start({});
    expect(s.host).toBe('127.0.0.1');
    const port = new URL(s.url).port;
    expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200);
    if (outward) await expect(fetch(`http://${outward}:${port}/`)).rejects.toThrow();
  });

  it.runIf(outward)('on every interface when --host says so', async () => {
    const args = optionsFromArgs(['--port', '0', '--host', '0.0.0.0'], {});
    expect(args).toEqual({ port: 0, host: '0.0.0.0' });
    const s = await start(args as { port: number; host: string });
    expect((await fetch(`http://${outward}:${new URL(s.url).port}/`)).status).toBe(200);
  });

  it.each([
    ['no flags', [], { STANDIN_PORT: '9100' }, { port: 9100 }],
    ['a port and a host', ['--host', '192.168.1.5', '--port', '9200'], {}, { port: 9200, host: '192.168.1.5' }],
    ['a host flag without its address', ['--host'], {}, 'bad host: --host needs an address'],
    ['a host flag followed by another flag', ['--host', '--port', '1'], {}, 'bad host: --host needs an address'],
    ['a port that is no number', ['--port', 'x'], {}, 'bad port: x'],
  ])('command line: %s', (_name, argv, env, want) => {
    expect(optionsFromArgs(argv, env)).toEqual(want);
  });
});

const requests = async (s: Standin, path = '') => {
  const res = await fetch(`${s.url}__test/requests${path ? `?path=${path}` : ''}`);
  return { status: res.status, text: await res.text() };
};

describe('the request log', () => {
  it('survives a valid body nested 50,000 levels deep, and shows it as it came', async () => {
    const s = await start({});
    const deep = `${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)}`;
    expect((await postRaw(s.url, HOME, deep)).status).toBe(200);
    await post(s.url, HOME, { os: null, userid: '7' });
    const log = await requests(s);
    expect(log.status).toBe(200);
    expect(log.text).toContain(`"body":${deep}}`);
    const entries = JSON.parse(log.text) as { path: string; body: unknown }[];
    expect(entries.map((e) => e.path)).toEqual([HOME, HOME]);
    expect(entries[1].body).toEqual({ os: null, userid: '7' });
    // and by path
    expect((await requests(s, HOME)).status).toBe(200);
  });

  it('keeps its bodies in key order, an empty body as null and a non-JSON body as its text', async () => {
    const s = await start({});
    await postRaw(s.url, HOME, '{"userid":"2","os":"ios"}');
    await postRaw(s.url, HOME, '');
    await postRaw(s.url, HOME, '{"os":');
    const entries = JSON.parse((await requests(s)).text) as { body: unknown }[];
    expect(entries.map((e) => JSON.stringify(e.body))).toEqual(['{"userid":"2","os":"ios"}', 'null', '"{\\"os\\":"']);
  });

  it('holds at most its byte cap, dropping the oldest bodies first', async () => {
    const s = await start({ requestLogBytes: 10_000 });
    for (let i = 0; i < 30; i++) await post(s.url, HOME, { userid: String(i).padStart(4, '0'), pad: 'x'.repeat(1000) });
    const log = await requests(s);
    expect(Buffer.byteLength(log.text)).toBeLessThanOrEqual(10_000 + 100);
    const ids = (JSON.parse(log.text) as { body: { userid: string } }[]).map((e) => e.body.userid);
    expect(ids.length).toBeGreaterThanOrEqual(8);
    expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => String(30 - ids.length + i).padStart(4, '0')));
  });
});

describe('kept uploads', () => {
  async function upload(s: Standin, key: string, size: number, fill: number) {
    const token = (await post(s.url, 'app/qiniu/uptoken')).json.data as string;
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(size).fill(fill)], { type: 'image/png' }), 'a.png');
    form.append('token', token);
    form.append('key', key);
    const res = await fetch(s.url, { method: 'POST', body: form });
    expect(res.status).toBe(200);
  }
  const served = async (s: Standin, key: string) => {
    const res = await fetch(`${s.url}pics/${key}`);
    return res.status === 200 ? (await res.arrayBuffer()).byteLength : res.status;
  };

  it('past the byte cap the oldest uploads are dropped; the newest stay served', async () => {
    const s = await start({ uploadBytes: 10_000 });
    await upload(s, 'vostrel/files/1.png', 4000, 1);
    await upload(s, 'vostrel/files/2.png', 4000, 2);
    expect(await served(s, 'vostrel/files/1.png')).toBe(4000);
    await upload(s, 'vostrel/files/3.png', 4000, 3);
    expect([
      await served(s, 'vostrel/files/1.png'),
      await served(s, 'vostrel/files/2.png'),
      await served(s, 'vostrel/files/3.png'),
    ]).toEqual([404, 4000, 4000]);
    // one file larger than the cap is still kept, alone
    await upload(s, 'vostrel/files/4.png', 12_000, 4);
    expect([
      await served(s, 'vostrel/files/2.png'),
      await served(s, 'vostrel/files/3.png'),
      await served(s, 'vostrel/files/4.png'),
    ]).toEqual([404, 404, 12_000]);
  });
});
