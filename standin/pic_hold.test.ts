/*
 * Drives the held-picture routes over HTTP: the picture is put on hold, fetched, then released in
 * steps while the test reads the body as a stream. `open` returns a reader whose text builds up
 * across calls, so each check compares everything received so far. The hold has to come before the
 * GET it should catch, and a release reports how many answers were waiting.
 */
import { describe, expect, it } from 'vitest';
import { drawSvg } from './pics';
import { post, standinForTests } from './test_util';

const s = standinForTests();
const PATH = 'draw/post/1.svg';
const whole = drawSvg('post', '1');

/** Start a GET of the held picture; its headers have come when this resolves. */
async function open() {
  const res = await fetch(`${s.url()}pics/${PATH}`);
  const reader = res.body!.getReader();
  let text = '';
  const decoder = new TextDecoder();
  /** Read until `n` characters in all have come (or the body ends). */
  const readTo = async (n: number) => {
    while (text.length < n) {
      const { done, value } = await reader.read();
      if (done) return { text, done: true };
      // `stream: true` keeps back a character split between two chunks until its remaining bytes
      // arrive.
      text += decoder.decode(value, { stream: true });
    }
    return { text, done: false };
  };
  // No text reaches Infinity characters, so this read stops only when the body ends.
  return { res, readTo, rest: async () => readTo(Infinity) };
}

describe('a held picture', () => {
  it.each([
    ['with its length', {}, String(Buffer.byteLength(whole))],
    ['without a length', { length: false }, null],
  ])('%s: headers at once, then the bytes as released', async (_name, extra, length) => {
    // Holding the same path again replaces the `length` setting of the case before.
    expect((await post(s.url(), '__test/picture/hold', { path: PATH, ...extra })).status).toBe(200);
    const got = await open();
    expect(got.res.status).toBe(200);
    expect(got.res.headers.get('content-length')).toBe(length);
    expect((await post(s.url(), '__test/picture/release', { path: PATH, bytes: 100 })).json.data).toBe(1);
    // The first 100 characters of the SVG are ASCII, so 100 bytes decode to exactly 100
    // characters.
    expect(await got.readTo(100)).toEqual({ text: whole.slice(0, 100), done: false });
    await post(s.url(), '__test/picture/release', { path: PATH });
    expect(await got.rest()).toEqual({ text: whole, done: true });
    // nothing is left waiting
    expect((await post(s.url(), '__test/picture/release', { path: PATH })).json.data).toBe(0);
  });

  it('clear sends what is left and serves the picture whole again', async () => {
    await post(s.url(), '__test/picture/hold', { path: PATH });
    const got = await open();
    await post(s.url(), '__test/clear', {});
    expect(await got.rest()).toEqual({ text: whole, done: true });
    expect(await (await fetch(`${s.url()}pics/${PATH}`)).text()).toBe(whole);
  });

  it.each([
    ['hold', {}],
    ['hold', { path: PATH, length: 'no' }],
    ['release', { path: PATH, bytes: 0 }],
  ])('%s refuses %j', async (route, body) => {
    expect((await post(s.url(), `__test/picture/${route}`, body)).status).toBe(400);
  });
});
