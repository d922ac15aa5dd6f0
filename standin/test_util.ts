// Helpers of the stand-in's own tests: a real server on a free port and small request wrappers.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type Standin } from './server';

export function standinForTests(): { url: () => string } {
  let s: Standin | undefined;
  beforeAll(async () => {
    s = await startStandin({ port: 0, host: '127.0.0.1', testRoutes: true });
  });
  afterAll(async () => {
    await s?.close();
  });
  beforeEach(async () => {
    await fetch(`${s!.url}__test/reset`, { method: 'POST' });
  });
  return { url: () => s!.url };
}

export async function postRaw(base: string, path: string, body?: string, headers: Record<string, string> = {}) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body,
  });
  return { status: res.status, text: await res.text(), headers: res.headers };
}

/** POST a JSON body (none when undefined) and decode the reply. */
export async function post(base: string, path: string, body?: unknown) {
  const r = await postRaw(base, path, body === undefined ? undefined : JSON.stringify(body));
  return { status: r.status, json: JSON.parse(r.text) as { code: unknown; data: unknown; errmsg: unknown } };
}

/** POST to one `vostrel/` path of the test stand-in, with the app's `os` field, and decode the reply. */
export const vostrelCall = (s: { url: () => string }) => async (path: string, body: Record<string, unknown>) =>
  (await post(s.url(), `vostrel/${path}`, { os: null, ...body })).json;
