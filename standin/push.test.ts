// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { post, standinForTests } from './test_util';

const s = standinForTests();

/** Read the stream until `want` events have come; each as [name, data]. */
async function readEvents(res: Response, want: number): Promise<[string, unknown][]> {
  // The body is read by hand because the stream stays open: waiting for its end, as text() does,
  // would hang.
  const reader = res.body!.getReader();
  const out: [string, unknown][] = [];
  let text = '';
  while (out.length < want) {
    const { value, done } = await reader.read();
    // A stream that ends early gives back fewer events than wanted, so the caller's comparison
    // fails.
    if (done) break;
    text += new TextDecoder().decode(value);
    let cut: number;
    // One read may bring several blocks or half of one. Finished blocks are cut off at the blank
    // line and the remainder waits in text for the next read.
    while ((cut = text.indexOf('\n\n')) >= 0) {
      const block = text.slice(0, cut);
      text = text.slice(cut + 2);
      const name = /^event: (.*)$/m.exec(block)?.[1];
      const data = /^data: (.*)$/m.exec(block)?.[1];
      // Comment blocks such as ": open" and ": keepalive" have no event or data line and are
      // dropped here.
      if (name && data) out.push([name, JSON.parse(data)]);
    }
  }
  await reader.cancel();
  return out;
}

describe('push stream', () => {
  it('delivers each push to the streams of its registration id only', async () => {
    const mine = await fetch(`${s.url()}push/stream?rid=rid-a`);
    expect(mine.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const other = await fetch(`${s.url()}push/stream?rid=rid-b`);
    // The server registers a stream in the same call that writes its headers, so both ids are
    // listed once the fetches resolve. Sorting removes the dependence on connection order.
    expect((await fetch(`${s.url()}__test/push/listeners`).then((r) => r.json())).sort()).toEqual(['rid-a', 'rid-b']);
    // The answer's data is the number of streams reached. No kind is given here, and the event
    // arrives below as 'notification'.
    expect((await post(s.url(), '__test/push', { rid: 'rid-a', message: { title: '潮汐', n: 1 } })).json.data).toBe(1);
    expect((await post(s.url(), '__test/push', { rid: 'rid-a', kind: 'custom', message: { m: 'x' } })).json.data).toBe(
      1,
    );
    expect(await readEvents(mine, 2)).toEqual([
      ['notification', { title: '潮汐', n: 1 }],
      ['custom', { m: 'x' }],
    ]);
    await other.body!.cancel();
    expect((await post(s.url(), '__test/push', { rid: 'nobody', message: {} })).json.data).toBe(0);
  });

  it.each([
    ['no rid', { message: {} }],
    ['an unknown kind', { rid: 'r', kind: 'banner', message: {} }],
  ])('refuses a push with %s', async (_name, body) => {
    expect((await post(s.url(), '__test/push', body)).status).toBe(400);
  });

  it('refuses a stream without a registration id', async () => {
    expect((await fetch(`${s.url()}push/stream`)).status).toBe(400);
  });
});

describe('account cancellation', () => {
  it('takes one application per known account', async () => {
    const path = 'vostrel/user/cancallation';
    expect((await post(s.url(), path, { os: null, userid: '20001' })).json).toEqual({
      code: 0,
      data: null,
      errmsg: '',
    });
    // Depends on the call before it: the same account applying again gets the message that its
    // application is already in.
    expect((await post(s.url(), path, { os: null, userid: '20001' })).json.errmsg).toBe(
      '注销申请已提交，请耐心等待审核',
    );
    expect((await post(s.url(), path, { os: null, userid: '' })).json.errmsg).toBe('请先登录');
  });
});
