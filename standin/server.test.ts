// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ENDPOINTS, APPH5_PAGES } from './endpoints';
import { recordCode } from './codes';
import { startStandin } from './server';
import { ok } from './types';
import { post, postRaw, standinForTests } from './test_util';

const s = standinForTests();
const HOME = 'vostrel/home/home';

describe('envelope', () => {
  it('answers the home request with banners and every menu type in order, pictures on this host', async () => {
    const { status, json } = await post(s.url(), HOME, { os: null, userid: '' });
    expect(status).toBe(200);
    expect(json).toMatchObject({ code: 0, errmsg: '' });
    const data = json.data as { banner: Record<string, unknown>[]; menus: Record<string, unknown>[] };
    expect(data.banner).toHaveLength(2);
    for (const b of data.banner) expect(Object.keys(b)).toEqual(['type', 'id', 'cover', 'title', 'brief', 'extend']);
    expect(data.menus.map((m) => m.type)).toEqual([
      'role',
      'weapon',
      'relic',
      'material',
      'food',
      'monster',
      'injury_calculator',
      'upgrade_calculator',
      'link',
    ]);
    for (const m of [...data.banner, ...data.menus]) {
      expect(m.cover).toMatch(new RegExp(`^${s.url()}pics/`));
      expect(Number.isInteger(m.id)).toBe(true);
      const pic = await fetch(String(m.cover));
      expect(pic.status).toBe(200);
    }
    const link = data.menus.find((m) => m.type === 'link')!;
    expect(link.extend).toBe(`${s.url()}vostrel/apph5/help`);
  });

  it.each([
    ['not JSON', '{"os":'],
    ['an array', '[1,2]'],
    ['a number', '42'],
    ['a text', '"userid"'],
    ['null', 'null'],
  ])('refuses a body that is %s with code 400 in a 200 reply', async (_name, body) => {
    const r = await postRaw(s.url(), HOME, body);
    expect(r.status).toBe(200);
    expect(JSON.parse(r.text)).toEqual({ code: 400, data: null, errmsg: expect.stringMatching(/JSON/) });
  });

  it('takes an empty body as {}', async () => {
    const { json } = await post(s.url(), HOME);
    expect(json.code).toBe(0);
  });

  it('answers an unknown path with 404 and a wrong method with 405, both as envelopes', async () => {
    const unknown = await post(s.url(), 'vostrel/home/nothing', {});
    expect(unknown.status).toBe(404);
    expect(unknown.json).toMatchObject({ code: 404, data: null });
    const get = await fetch(s.url() + HOME);
    expect(get.status).toBe(405);
    expect(await get.json()).toMatchObject({ code: 405 });
  });

  it('refuses a JSON body over the size cap and keeps serving', async () => {
    const big = JSON.stringify({ userid: 'x'.repeat(1024 * 1024 + 10) });
    const r = await postRaw(s.url(), HOME, big);
    expect(r.status).toBe(413);
    expect((await post(s.url(), HOME, {})).json.code).toBe(0);
  });

  it('answers every listed endpoint with an envelope', async () => {
    expect(new Set(ENDPOINTS).size).toBe(ENDPOINTS.length);
    for (const path of ENDPOINTS) {
      const { status, json } = await post(s.url(), path, {});
      expect(status, path).toBe(200);
      expect(typeof json.code, path).toBe('number');
      expect(json, path).toHaveProperty('errmsg');
      expect(json, path).toHaveProperty('data');
    }
  });
});

describe('faults', () => {
  const fault = (f: unknown) => post(s.url(), '__test/fault', f);

  it('status500 fails the endpoint with HTTP 500', async () => {
    await fault({ path: HOME, kind: 'status500' });
    expect((await post(s.url(), HOME, {})).status).toBe(500);
  });

  it('nonjson answers 200 with a body that is not JSON', async () => {
    await fault({ path: `/${HOME}`, kind: 'nonjson' });
    const r = await postRaw(s.url(), HOME, '{}');
    expect(r.status).toBe(200);
    expect(() => JSON.parse(r.text)).toThrow();
  });

  it.each([
    [undefined, (d: Record<string, unknown>) => typeof d.data === 'string'],
    ['data.menus', (d: Record<string, unknown>) => typeof (d.data as { menus: unknown }).menus === 'string'],
    ['data.menus.0.id', (d: Record<string, unknown>) => (d.data as { menus: { id: unknown }[] }).menus[0].id === '1'],
    [
      'data.menus.0.title',
      (d: Record<string, unknown>) => typeof (d.data as { menus: { title: unknown }[] }).menus[0].title === 'number',
    ],
    ['code', (d: Record<string, unknown>) => d.code === '0'],
  ])('wrongtype gives the field %s another JSON type', async (field, check) => {
    await fault({ path: HOME, kind: 'wrongtype', ...(field ? { field } : {}) });
    const { json } = await post(s.url(), HOME, {});
    expect(check(json as Record<string, unknown>)).toBe(true);
  });

  it('replace sends the given body as it is', async () => {
    const reply = { code: 0, data: { banner: [], menus: [] }, errmsg: '' };
    await fault({ path: HOME, kind: 'replace', reply });
    expect((await post(s.url(), HOME, {})).json).toEqual(reply);
  });

  it('noanswer holds the request open until the client gives up, and the server stays usable', async () => {
    await fault({ path: HOME, kind: 'noanswer', times: 1 });
    const started = Date.now();
    await expect(
      fetch(s.url() + HOME, { method: 'POST', body: '{}', signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect((await post(s.url(), HOME, {})).json.code).toBe(0);
  });

  it('a picture fails too: status500 once, then noanswer until the client gives up, then served again', async () => {
    const pic = 'pics/draw/post/1.svg';
    await fault({ path: pic, kind: 'status500', times: 1 });
    expect((await fetch(s.url() + pic)).status).toBe(500);
    await fault({ path: pic, kind: 'noanswer', times: 1 });
    await expect(fetch(s.url() + pic, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await fetch(s.url() + pic)).status).toBe(200);
  });

  it('times limits a fault and clear removes the rest', async () => {
    await fault({ path: HOME, kind: 'status500', times: 2 });
    await fault({ path: 'vostrel/wiki/role', kind: 'status500' });
    expect((await post(s.url(), HOME, {})).status).toBe(500);
    expect((await post(s.url(), HOME, {})).status).toBe(500);
    expect((await post(s.url(), HOME, {})).status).toBe(200);
    await post(s.url(), '__test/clear', {});
    expect((await post(s.url(), 'vostrel/wiki/role', {})).status).toBe(200);
  });

  it.each([
    [{ kind: 'status500' }],
    [{ path: HOME, kind: 'explode' }],
    [{ path: HOME, kind: 'replace' }],
    [{ path: HOME, kind: 'status500', times: 0 }],
    [{ path: HOME, kind: 'wrongtype', field: 3 }],
  ])('refuses the fault %j with HTTP 400', async (f) => {
    expect((await fault(f)).status).toBe(400);
  });
});

describe('request log and codes', () => {
  it('keeps each body with its key order, filters by path and forgets on reset', async () => {
    await post(s.url(), HOME, { os: null, userid: '12' });
    await postRaw(s.url(), 'vostrel/user/loginv2', '{"account":"a","pwd":"p","os":"android"}');
    await postRaw(s.url(), 'app/qiniu/uptoken');
    const all = (await (await fetch(`${s.url()}__test/requests`)).json()) as { path: string; body: unknown }[];
    expect(all.map((r) => r.path)).toEqual([HOME, 'vostrel/user/loginv2', 'app/qiniu/uptoken']);
    expect(Object.keys(all[1].body as object)).toEqual(['account', 'pwd', 'os']);
    expect(all[2].body).toBeNull();
    const one = await (await fetch(`${s.url()}__test/requests?path=${encodeURIComponent(HOME)}`)).json();
    expect(one).toEqual([{ path: HOME, body: { os: null, userid: '12' } }]);
    await post(s.url(), '__test/reset', {});
    expect(await (await fetch(`${s.url()}__test/requests`)).json()).toEqual([]);
  });

  it('keeps the latest 500 requests', async () => {
    for (let i = 0; i < 505; i++) await post(s.url(), HOME, { i });
    const all = (await (await fetch(`${s.url()}__test/requests`)).json()) as { body: { i: number } }[];
    expect(all).toHaveLength(500);
    expect(all[0].body.i).toBe(5);
    expect(all[499].body.i).toBe(504);
  });

  it('lists the codes sent and forgets them on reset', async () => {
    recordCode('+8613800000000', '123456');
    expect(await (await fetch(`${s.url()}__test/codes`)).json()).toEqual([
      { to: '+8613800000000', code: '123456', time: expect.any(Number) },
    ]);
    await post(s.url(), '__test/reset', {});
    expect(await (await fetch(`${s.url()}__test/codes`)).json()).toEqual([]);
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4300', true],
    ['http://localhost', true],
    ['capacitor://localhost', true],
    ['http://localhost.evil.test', false],
    ['https://example.com', false],
    ['http://192.168.1.2:5173', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const res = await fetch(s.url() + HOME, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
      expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    }
  });

  it('marks the actual reply for an allowed origin', async () => {
    const r = await postRaw(s.url(), HOME, '{}', { Origin: 'http://localhost:5173' });
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('pictures and pages', () => {
  it('draws an SVG for any kind and number and ignores the query', async () => {
    const res = await fetch(`${s.url()}pics/draw/role/7.svg?imageView2/0/w/200/h/200`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await res.text();
    expect(svg).toMatch(/^<svg[^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(svg).toContain('>7<');
    expect(svg).not.toMatch(/<script/i);
  });

  it.each(['vostrel/res/default_head.png', 'vostrel/res/not_thum_image.png'])(
    'serves %s as real PNG bytes',
    async (path) => {
      const res = await fetch(`${s.url()}pics/${path}?imageView2/0/w/200/h/200`);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    },
  );

  it.each(['pics/vostrel/files/1.jpg', 'pics/draw/role/x.svg', 'pics/draw/Role/1.svg', 'pics/../server.ts'])(
    'has no picture at %s',
    async (path) => {
      expect((await fetch(s.url() + path)).status).toBe(404);
    },
  );

  it.each(APPH5_PAGES)('serves the %s page as HTML without scripts', async (name) => {
    const res = await fetch(`${s.url()}vostrel/apph5/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).toMatch(/<h1>[^<]+<\/h1>/);
    expect(html).not.toMatch(/<script/i);
  });
});

describe('robustness', () => {
  it('turns a throwing handler into a 500 envelope and a console line, and keeps serving', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    const own = await startStandin({
      port: 0,
      host: '127.0.0.1',
      extraModules: [
        {
          routes: {
            'vostrel/test/boom': () => {
              throw new Error('boom');
            },
            'vostrel/test/fine': () => ok(1),
          },
        },
      ],
    });
    try {
      const r = await post(own.url, 'vostrel/test/boom', {});
      expect(r).toEqual({ status: 500, json: { code: 500, data: null, errmsg: expect.any(String) } });
      expect(lines.some((l) => l.includes('vostrel/test/boom') && l.includes('boom'))).toBe(true);
      expect((await post(own.url, 'vostrel/test/fine', {})).json.data).toBe(1);
    } finally {
      spy.mockRestore();
      await own.close();
    }
  });

  it('closes while a request is held open by a noanswer fault', async () => {
    const own = await startStandin({ port: 0, host: '127.0.0.1' });
    await post(own.url, '__test/fault', { path: HOME, kind: 'noanswer' });
    const held = fetch(own.url + HOME, { method: 'POST', body: '{}' }).catch((e: unknown) => e);
    await new Promise((r) => setTimeout(r, 100));
    await own.close();
    expect(await held).toBeInstanceOf(Error);
  });

  it('hides the test routes when asked to', async () => {
    const own = await startStandin({ port: 0, host: '127.0.0.1', testRoutes: false });
    try {
      expect((await post(own.url, '__test/reset', {})).status).toBe(404);
    } finally {
      await own.close();
    }
  });
});
