// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CHttp, joinUrl, paramText, replyLogText } from './c_http';
import { settings } from '#/settings';
import { setLogSink } from '#/platform/log';

// A real local server; the path names what it answers.
let server: Server;
/**
 * Requests as the server received them, in order of arrival. The list is emptied after each test,
 * so index 0 is the first request of the current one.
 */
const bodies: { url: string; body: string; type: string | undefined }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // The body comes in chunks and is whole only at 'end', so recording and answering both wait
    // for that event.
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded before the switch, so a request that never gets an answer is still in the list.
      bodies.push({ url: req.url ?? '', body, type: req.headers['content-type'] });
      const send = (status: number, text: string) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(text);
      };
      switch (req.url) {
        case '/api/ok':
          return send(200, JSON.stringify({ code: 0, data: { a: 1 }, errmsg: '' }));
        case '/api/null':
          return send(200, JSON.stringify({ code: 0, data: null }));
        case '/api/err':
          return send(200, JSON.stringify({ code: 3, data: null, errmsg: '账号不存在' }));
        case '/api/text0':
          return send(200, JSON.stringify({ code: '0', data: 1 }));
        case '/api/nocode':
          return send(200, JSON.stringify({ data: 1, errmsg: '无代码' }));
        case '/api/500':
          return send(500, JSON.stringify({ code: 0, data: 1 }));
        case '/api/html':
          return send(200, '<html>oops</html>');
        case '/api/array':
          return send(200, '[1,2]');
        case '/api/hang':
          // The response stays open, so only the client's time-out or a closed connection ends
          // this request.
          return; // never answers
        case '/api/app/qiniu/uptoken':
          return send(200, JSON.stringify({ code: 0, data: 'ak:sign:policy', errmsg: '' }));
        default:
          return send(404, '{}');
      }
    });
  });
  // Port 0 lets the system pick a free port. The real number is known only once the server
  // listens, so the base address is set after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // The base carries a path of its own, so 'ok' must arrive as /api/ok; a join that dropped the
  // base's path would miss the cases above.
  settings.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => {
  // close() waits for requests still in progress, and /api/hang never finishes one, so open
  // connections are cut here.
  server.closeAllConnections();
  server.close();
});

const lines: string[] = [];
afterEach(() => {
  // Setting the length empties the arrays in place; the server handler and the log sink hold on to
  // these same arrays.
  lines.length = 0;
  bodies.length = 0;
  setLogSink(null);
  // The limits are static and shared by every request, so the 200 ms set by the time-out test
  // would leak into later tests without this.
  CHttp.CONNECT_TIMEOUT_MS = 10000;
  CHttp.RECEIVE_TIMEOUT_MS = 10000;
});

/** Run one request and record the callbacks in the order they ran. */
async function run(
  url: string,
  opts: { params?: Record<string, string | number>; throwIn?: 'success' | 'complete' | 'error' } = {},
) {
  // Each log line becomes 'level tag piece', for example 'v ---chttp ---url :ok', which is the
  // form the assertions below compare.
  setLogSink((level, tag, piece) => lines.push(`${level} ${tag} ${piece}`));
  const calls: [string, unknown][] = [];
  await CHttp.post(
    url,
    (d) => {
      // Recorded before the optional throw, so a callback that fails still shows up as having run.
      calls.push(['success', d]);
      if (opts.throwIn === 'success') throw new TypeError('字段 "x" 类型错误');
    },
    (m) => {
      calls.push(['error', m]);
      if (opts.throwIn === 'error') throw new Error('error callback failed');
    },
    {
      params: opts.params,
      completeCallback: () => {
        calls.push(['complete', null]);
        if (opts.throwIn === 'complete') throw new Error('complete failed');
      },
    },
  );
  // post resolves only after the completion callback has run, so the list is final here.
  return calls;
}

describe('CHttp.post outcomes', () => {
  // Each row gives a path and the exact callback sequence. Comparing the whole list also shows
  // that no other callback ran.
  it.each([
    [
      'code 0 gives the data',
      'ok',
      [
        ['success', { a: 1 }],
        ['complete', null],
      ],
    ],
    [
      'code 0 with null data gives null',
      'null',
      [
        ['success', null],
        ['complete', null],
      ],
    ],
    [
      'another code gives errmsg',
      'err',
      [
        ['error', '账号不存在'],
        ['complete', null],
      ],
    ],
    [
      'the text "0" is not success; absent errmsg is null',
      'text0',
      [
        ['error', null],
        ['complete', null],
      ],
    ],
    [
      'no code takes the error path',
      'nocode',
      [
        ['error', '无代码'],
        ['complete', null],
      ],
    ],
  ])('%s', async (_name, path, expected) => {
    expect(await run(path)).toEqual(expected);
  });

  // These rows fail by an exception, not by a reply code. The 500 reply carries code 0 and data,
  // so it also shows that a good body does not outweigh a bad status.
  it.each([
    ['status 500', '500', /500/],
    ['a body that is not JSON', 'html', /JSON/],
    ['a JSON reply that is not an object', 'array', /格式/],
  ])('%s ends in the error callback with a text, then completion', async (_n, path, text) => {
    const calls = await run(path);
    expect(calls.map((c) => c[0])).toEqual(['error', 'complete']);
    expect(calls[0][1]).toMatch(text);
    expect(lines.some((l) => l.startsWith('e ---chttp'))).toBe(true);
  });

  it('a server that does not answer in time ends in the error callback', async () => {
    // The server takes the request and stays silent; 200 ms instead of 10000 keeps the wait short.
    CHttp.CONNECT_TIMEOUT_MS = 200;
    const calls = await run('hang');
    expect(calls.map((c) => c[0])).toEqual(['error', 'complete']);
    expect(calls[0][1]).toMatch(/超时/);
  });

  it('a throwing success callback is followed by the error callback and one completion', async () => {
    // The success callback runs inside post's try block, so its own exception takes the same road
    // as a failed request and its message becomes the error text.
    const calls = await run('ok', { throwIn: 'success' });
    expect(calls).toEqual([
      ['success', { a: 1 }],
      ['error', '字段 "x" 类型错误'],
      ['complete', null],
    ]);
  });

  it('a throwing completion callback runs once and is logged, never reported as an error', async () => {
    const calls = await run('ok', { throwIn: 'complete' });
    expect(calls).toEqual([
      ['success', { a: 1 }],
      ['complete', null],
    ]);
    // Completion has a try block of its own that only logs, which is why no 'error' entry appears
    // in the list above.
    expect(lines).toContain('e ---chttp complete failed');
  });

  it('a throwing error callback does not stop the completion', async () => {
    const calls = await run('err', { throwIn: 'error' });
    // Only the last entry and the number of completions are checked here, not how often the error
    // callback ran.
    expect(calls.at(-1)).toEqual(['complete', null]);
    expect(calls.filter((c) => c[0] === 'complete')).toHaveLength(1);
  });

  it('never throws to the caller when no callbacks are given', async () => {
    // The server answers this path with 404. With no callbacks given the optional calls do
    // nothing, and the promise still resolves.
    await expect(CHttp.post('hang-not-here-404')).resolves.toBeUndefined();
  });
});

describe('CHttp.post request and log', () => {
  it('posts the params as JSON with the content type, and logs url, params and reply', async () => {
    await run('ok', { params: { os: 'android', userid: 12 } });
    // The body is compared as text, so key order counts, and 12 must stay a number without quotes.
    expect(bodies[0]).toEqual({
      url: '/api/ok',
      body: '{"os":"android","userid":12}',
      type: 'application/json; charset=utf-8',
    });
    // The logged url is the path as the caller passed it, not the joined address. The list is
    // exact, so a successful request logs these three lines and no more.
    expect(lines).toEqual([
      'v ---chttp ---url :ok',
      'v ---chttp ---paramStr :os=android&userid=12',
      'v ---chttp ---data :{"code":0,"data":{"a":1},"errmsg":""}',
    ]);
  });

  it('without params the body is empty and the parameter text is empty', async () => {
    await run('ok');
    expect(bodies[0].body).toBe('');
    // Index 1 is the parameter line, between the url and the reply.
    expect(lines[1]).toBe('v ---chttp ---paramStr :');
  });

  it('the upload-token path keeps a single slash and its token stays out of the log', async () => {
    const calls = await run(CHttp.QINIU_UPTOKEN);
    // The base ends with a slash and this path starts with one; plain concatenation would give
    // /api//app/qiniu/uptoken and the 404 answer.
    expect(bodies[0].url).toBe('/api/app/qiniu/uptoken');
    expect(calls[0]).toEqual(['success', 'ak:sign:policy']);
    expect(lines.join('\n')).not.toContain('ak:sign:policy');
  });
});

describe('log masks', () => {
  // The mask depends on the key, not on the value. A null prints as the word null, and a list
  // prints in brackets with a comma and a space.
  it.each([
    [{ os: 'android', userid: '12' }, 'os=android&userid=12'],
    [{ account: 'a@b.c', pwd: 'secret', os: null }, 'account=a@b.c&pwd=******&os=null'],
    [{ phone: '138', code: '123456' }, 'phone=138&code=******'],
    [{ reads: [1, 2] }, 'reads=[1, 2]'],
    [{}, ''],
  ])('paramText(%j) = %s', (params, text) => {
    expect(paramText(params)).toBe(text);
  });

  it.each([CHttp.USER_VERIFYCODE, CHttp.USER_EMAILCODE])(
    'the verification code in a reply of %s stays out of the log',
    (url) => {
      const text = replyLogText(url, { code: 0, data: { phone: '138', code: '654321', time: 60 } });
      expect(text).not.toContain('654321');
      // The time must survive, which shows that the mask replaces the one field and not the whole
      // data object.
      expect(text).toContain('"time":60');
    },
  );
});

describe('URLs', () => {
  // The rows cover a slash on one side, on both and on neither. The third also shows that a
  // leading slash does not throw away /api/v1.
  it.each([
    ['https://h/', 'vostrel/home/home', 'https://h/vostrel/home/home'],
    ['https://h/', '/app/qiniu/uptoken', 'https://h/app/qiniu/uptoken'],
    ['https://h/api/v1/', '/app/qiniu/uptoken', 'https://h/api/v1/app/qiniu/uptoken'],
    ['https://h/api', 'vostrel/x', 'https://h/api/vostrel/x'],
  ])('joinUrl(%s, %s)', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('getAppWeb of the help page is the base address, the path word and /apph5/help', () => {
    // The expected text reads the same BASE_URL getter, so the test holds for whichever port the
    // server was given.
    expect(CHttp.getAppWeb(CHttp.APPH5_HELP)).toBe(`${CHttp.BASE_URL}vostrel/apph5/help`);
  });

  it('endpoint paths differ from their names where the server says so', () => {
    // The paths are written out in full, so tidying the spelling of a constant's value fails here
    // before it reaches the server.
    expect([
      CHttp.STATR,
      CHttp.USER_PUSHBLACK,
      CHttp.DISCUSS_FOLLOW,
      CHttp.USER_CANCALLATION,
      CHttp.DISCUSS_ADD,
      CHttp.USER_LOGIN,
    ]).toEqual([
      'vostrel/star/star',
      'vostrel/user/pullblack',
      'vostrel/user/discuss_follow',
      'vostrel/user/cancallation',
      'vostrel/discuss/addv2',
      'vostrel/user/loginv2',
    ]);
  });
});
