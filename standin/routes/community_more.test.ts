// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { post, standinForTests, vostrelCall } from '../test_util';

const s = standinForTests();
const call = vostrelCall(s);
type Row = { id: number; fansid: string; userid: string; fstate: number; tstate: number; nickname: string };

describe('follows and fans lists', () => {
  it('put the listed user in "fansid" on both lists, with the viewer\'s relation to each', async () => {
    // One relation in each direction, so that the rows below differ: v follows 10002, while 10003
    // follows v. A mix-up of `fstate` and `tstate` would then show.
    await call('user/follow', { userid: 'v', fansid: '10002', op: 1 });
    await call('user/follow', { userid: '10003', fansid: 'v', op: 1 });
    // Type 1 asks for the fans of 10001. `userid` owns the list, while `myid` is the viewer the
    // two states are worked out for.
    const fans = (await call('user/follows', { userid: '10001', myid: 'v', type: 1 })).data as Row[];
    expect(fans.map((r) => [r.fansid, r.userid, r.fstate, r.tstate])).toEqual([
      ['10002', '10001', 1, 0],
      ['10003', '10001', 0, 1],
    ]);
    // Type 0 turns the list round, to the users 10001 follows.
    const follows = (await call('user/follows', { userid: '10001', myid: 'v', type: 0 })).data as Row[];
    expect(follows.map((r) => r.fansid)).toEqual(['10002']);
    // the row's id is the one a follow reply names
    const reply = (await call('user/follow', { userid: 'v', fansid: '10003', op: 1 })).data as {
      id: number;
      fstate: number;
    };
    // The fans list already numbered the pair from v to 10003, although v did not follow 10003
    // yet. The later follow must reuse that number.
    expect(fans.find((r) => r.fansid === '10003')!.id).toBe(reply.id);
  });

  it('lists nobody for a user without relations', async () => {
    // An empty `myid` is accepted, since this list can be read without logging in.
    expect((await call('user/follows', { userid: 'nobody', myid: '', type: 1 })).data).toEqual([]);
  });
});

describe('likers', () => {
  it('lists who liked a post, with their profiles', async () => {
    // The rows are picked by the post's `id` alone.
    const rows = (await call('love/loves', { type: 2, id: 3 })).data as {
      userid: string;
      nickname: string;
      head: string;
      profile: string;
    }[];
    expect(rows.map((r) => r.userid)).toEqual(['10002', '10003']);
    // Compares names and order of the keys, so a field added to the handler's person() has to be
    // added here too.
    expect(Object.keys(rows[0])).toEqual(['userid', 'head', 'nickname', 'profile']);
  });
});

describe('block and report', () => {
  // The first case is stopped by the login check, which throws; the other two reach the handler's
  // own test and share its message.
  it.each([
    ['nobody logged in', { userid: '', buserid: '10001' }, '请先登录'],
    ['oneself', { userid: 'v', buserid: 'v' }, '无法拉黑该用户'],
    ['nobody named', { userid: 'v', buserid: '' }, '无法拉黑该用户'],
  ])('refuses a block by %s', async (_name, body, errmsg) => {
    const r = await call('user/pullblack', body);
    expect(r.code).not.toBe(0);
    expect(r.errmsg).toBe(errmsg);
  });

  it('takes a report with its text and answers tips', async () => {
    // `rid` and `type` have to be integers; the free texts are stored with the report unchecked.
    const r = await call('user/report', {
      userid: 'v',
      ruserid: '10001',
      rid: 3,
      type: 3,
      report: '|侵犯我的权益',
      custom: '',
    });
    expect(r).toMatchObject({ code: 0, data: { tips: expect.any(String) } });
    // Same request with `rid` as the text "3", which is refused rather than converted.
    expect(
      (await call('user/report', { userid: 'v', ruserid: '10001', rid: '3', type: 3, report: '|x', custom: '' })).code,
    ).not.toBe(0);
  });
});

describe('the home page records', () => {
  it('counts follows and fans of the viewed user, and lists all their posts newest first', async () => {
    // The counts agree with the lists tested above: 10001 follows one user and has two fans.
    const info = (await call('user/otherinfo', { userid: '10001', myid: 'v' })).data as Record<string, unknown>;
    expect(info).toMatchObject({
      userid: '10001',
      nickname: '雾港旅人',
      myfollow: 1,
      followme: 2,
      fstate: 0,
      tstate: 0,
    });
    const list = (await call('discuss/mydiscuss', { userid: '10001' })).data as { id: number; userid: string }[];
    expect(list.every((p) => p.userid === '10001')).toBe(true);
    // Sorts a copy, so the order received is compared with the sorted one and not with itself.
    expect(list.map((p) => p.id)).toEqual([...list.map((p) => p.id)].sort((a, b) => b - a));
  });
});

describe('post pictures', () => {
  it('takes several uploads under their own keys and serves each back', async () => {
    const token = (await post(s.url(), 'app/qiniu/uptoken')).json.data as string;
    const keys = [
      'vostrel/files/1700000000101.png',
      'vostrel/files/1700000000102.png',
      'vostrel/files/1700000000103.jpg',
    ];
    // The uploads run at the same time and share one file name, so only the key can tell them
    // apart.
    await Promise.all(
      keys.map(async (key, i) => {
        const form = new FormData();
        form.append(
          'file',
          new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, i])], { type: 'image/png' }),
          'same.png',
        );
        form.append('token', token);
        form.append('key', key);
        form.append('fname', 'same.png');
        expect((await fetch(s.url(), { method: 'POST', body: form })).status).toBe(200);
      }),
    );
    for (const [i, key] of keys.entries()) {
      const bytes = new Uint8Array(await (await fetch(`${s.url()}pics/${key}`)).arrayBuffer());
      // The last byte of each file is its index, so a picture stored under another's key would be
      // noticed.
      expect(bytes.at(-1)).toBe(i);
    }
  });
});

describe('the profile reply counts the follow relations', () => {
  // Returns [users followed, fans]. The fields are typed unknown, and toEqual then also fails if a
  // count comes as text.
  const counts = async (userid: string) => {
    const d = (await call('user/info', { userid })).data as { myfollow: unknown; followme: unknown };
    return [d.myfollow, d.followme];
  };

  it('as they stand, and again after a follow and an unfollow', async () => {
    expect(await counts('20001')).toEqual([0, 0]);
    await call('user/follow', { userid: '20001', fansid: '10001', op: 1 });
    await call('user/follow', { userid: '20001', fansid: '10002', op: 1 });
    await call('user/follow', { userid: '10003', fansid: '20001', op: 1 });
    // Two follows going out and one coming in give [2, 1].
    expect(await counts('20001')).toEqual([2, 1]);
    await call('user/follow', { userid: '20001', fansid: '10002', op: 0 });
    // Dropping 10002 lowers only the first count; the fan 10003 remains.
    expect(await counts('20001')).toEqual([1, 1]);
  });
});
