// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { post, standinForTests, vostrelCall } from '../test_util';

const s = standinForTests();
type Post = { id: number; userid: string; title: string; lovenum: number; mylove: number; commentnum: number };
/**
 * Takes paths without the leading "vostrel/", which the plain post calls below spell out.
 */
const call = vostrelCall(s);
/**
 * Unwraps one feed page to its posts. Tests that need the total read count from call directly.
 */
const feed = async (path: string, body: Record<string, unknown>) =>
  ((await call(path, body)).data as { count: number; discuss: Post[] }).discuss;

describe('posts', () => {
  it('pages the feed newest first by id, with the feed total in count', async () => {
    const first = (await call('discuss/ndiscuss', { userid: '', id: 0 })).data as { count: number; discuss: Post[] };
    // The count covers the whole feed, while the page holds ten posts: 31 down to 22.
    expect(first.count).toBe(31);
    expect(first.discuss.map((p) => p.id)).toEqual([31, 30, 29, 28, 27, 26, 25, 24, 23, 22]);
    // Passing the last id of a page continues right below it, so 22 is not repeated and the next
    // page starts at 21.
    expect((await feed('discuss/hdiscuss', { userid: '', id: 22 })).map((p) => p.id)).toEqual([
      21, 20, 19, 18, 17, 16, 15, 14, 13, 12,
    ]);
    // Only two posts lie below 3, so the last page is simply shorter.
    expect((await feed('discuss/hdiscuss', { userid: '', id: 3 })).map((p) => p.id)).toEqual([2, 1]);
    // newer than an id: the posts just above it, so nothing is skipped
    expect((await feed('discuss/ndiscuss', { userid: '', id: 5 })).map((p) => p.id)).toEqual([
      15, 14, 13, 12, 11, 10, 9, 8, 7, 6,
    ]);
    expect(await feed('discuss/ndiscuss', { userid: '', id: 31 })).toEqual([]);
  });

  it('pages my posts within my own', async () => {
    const mine = (await call('discuss/nmydiscuss', { userid: '10002', id: 0 })).data as {
      count: number;
      discuss: Post[];
    };
    expect(mine.discuss.every((p) => p.userid === '10002')).toBe(true);
    // Eleven is the total of this user's own posts, one more than fits on a page. The next step
    // relies on that.
    expect(mine.count).toBe(11);
    // Index 9 is the last post of the full first page, so the older page must hold exactly the
    // eleventh post.
    const older = await feed('discuss/hmydiscuss', { userid: '10002', id: mine.discuss[9].id });
    expect(older.map((p) => p.userid)).toEqual(['10002']);
    // The public feeds accept an empty userid, but "my posts" has no meaning without a user and is
    // refused.
    expect((await call('discuss/nmydiscuss', { userid: '', id: 0 })).code).not.toBe(0);
  });

  it('serves the pictures its posts name', async () => {
    const withPhotos = (await feed('discuss/ndiscuss', { userid: '', id: 0 })).find((p) =>
      (p as unknown as { extend: string }).extend.includes('photos'),
    );
    // extend travels as JSON text inside the JSON answer, so it needs a second parse.
    const photo = (JSON.parse((withPhotos as unknown as { extend: string }).extend) as { photos: { photo: string }[] })
      .photos[0].photo;
    // The address starts with this server's own URL, which is filled in when the post is sent out.
    // Fetching it then proves that the picture route answers under the same address.
    expect(photo.startsWith(`${s.url()}pics/draw/post/`)).toBe(true);
    const res = await fetch(photo);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
  });

  it('publishes a post that the feeds, the details and my posts then show', async () => {
    const add = await post(s.url(), 'vostrel/discuss/addv2', {
      userid: 'u1',
      title: '标题',
      content: '正文',
      type: 0,
      extend: '{}',
    });
    expect(add.json).toMatchObject({ code: 0, data: { title: '标题', userid: 'u1', lovenum: 0, commentnum: 0 } });
    const id = (add.json.data as Post).id;
    // A new post gets the highest id so far plus one, so it must lead the newest page.
    expect((await feed('discuss/ndiscuss', { userid: '', id: 0 }))[0].id).toBe(id);
    expect((await call('discuss/info', { userid: 'u1', id })).data).toMatchObject({ id, title: '标题' });
    // Equality with a single id also shows that u1 owns no seeded posts.
    expect((await feed('discuss/nmydiscuss', { userid: 'u1', id: 0 })).map((p) => p.id)).toEqual([id]);
  });

  // Each body breaks one rule and is valid otherwise, so a refusal can be traced to that rule. The
  // title ' ' fails because titles are trimmed before the check.
  it.each([
    ['nobody logged in', { userid: '', title: 't', content: 'c', type: 0, extend: '{}' }],
    ['an empty title', { userid: 'u1', title: ' ', content: 'c', type: 0, extend: '{}' }],
    ['an extend that is not JSON', { userid: 'u1', title: 't', content: 'c', type: 0, extend: '{' }],
    ['a type given as text', { userid: 'u1', title: 't', content: 'c', type: '0', extend: '{}' }],
  ])('refuses a post with %s', async (_name, body) => {
    const { json } = await post(s.url(), 'vostrel/discuss/addv2', body);
    // A refusal is told by a non-zero code and a text in the JSON body, so the HTTP status is not
    // looked at.
    expect(json.code).not.toBe(0);
    expect(json.errmsg).toEqual(expect.any(String));
  });

  // Post 3 is deleted here, yet later tests use comment 1 under it. The tests therefore count on
  // starting from the seeded data each time.
  it('lets only the author delete a post', async () => {
    expect((await call('discuss/del', { userid: '10002', id: 3 })).code).not.toBe(0);
    expect((await call('discuss/del', { userid: '10001', id: 3 })).code).toBe(0);
    expect((await call('discuss/info', { userid: '', id: 3 })).code).not.toBe(0);
  });

  it('counts likes per viewer', async () => {
    expect((await call('love/love', { type: 1, userid: 'u9', id: 2, love: 1 })).data).toEqual({ love: 1 });
    const seen = (await call('discuss/info', { userid: 'u9', id: 2 })).data as Post;
    // Post 2 is seeded with one like, so u9's makes two, and taking it back below returns the
    // count to one.
    expect(seen).toMatchObject({ lovenum: 2, mylove: 1 });
    expect(
      ((await call('love/loves', { type: 2, id: 2 })).data as { userid: string }[]).map((l) => l.userid),
    ).toContain('u9');
    await call('love/love', { type: 1, userid: 'u9', id: 2, love: 0 });
    expect((await call('discuss/info', { userid: 'u9', id: 2 })).data).toMatchObject({ lovenum: 1, mylove: 0 });
  });

  it('hides a blocked author from the blocker only', async () => {
    await call('user/pullblack', { userid: 'u1', buserid: '10001' });
    expect((await feed('discuss/ndiscuss', { userid: 'u1', id: 0 })).some((p) => p.userid === '10001')).toBe(false);
    // The second viewer is the control: it proves that 10001 has posts on this page, so their
    // absence for u1 comes from the block.
    expect((await feed('discuss/ndiscuss', { userid: 'u2', id: 0 })).some((p) => p.userid === '10001')).toBe(true);
  });
});

describe('comments', () => {
  it('adds a comment and an answer, lists them newest first and counts them', async () => {
    const first = (await call('comment/add', { type: 1, userid: 'u1', id: 1, cid: 0, comment: '好' })).data as {
      id: number;
    };
    // The answer names only the comment id in cid. The server looks up its writer and returns u1
    // as cuserid.
    const answer = await call('comment/add', { type: 1, userid: 'u2', id: 1, cid: first.id, comment: '同意' });
    expect(answer.data).toMatchObject({ cid: first.id, cuserid: 'u1', comment: '同意', iid: 1 });
    const list = (await call('comment/latest', { type: 1, id: 0, iid: 1 })).data as { id: number }[];
    // The exact list also shows that post 1 has no seeded comments, which the count of 2 below
    // depends on.
    expect(list.map((c) => c.id)).toEqual([(answer.data as { id: number }).id, first.id]);
    // Here id means "only comments newer than this one", so asking with the first comment's id
    // leaves just the answer.
    expect((await call('comment/latest', { type: 1, id: first.id, iid: 1 })).data).toHaveLength(1);
    expect((await call('love/lcnum', { type: 1, id: 1 })).data).toEqual({ commentnum: 2 });
  });

  it('takes a comment of blanks, refuses an empty one and stars per user', async () => {
    // Unlike a post's title and content, a comment is not trimmed, so the three blanks must come
    // back as sent.
    expect((await call('comment/add', { type: 1, userid: 'u1', id: 1, cid: 0, comment: '   ' })).data).toMatchObject({
      comment: '   ',
    });
    expect((await call('comment/add', { type: 1, userid: 'u1', id: 1, cid: 0, comment: '' })).code).not.toBe(0);
    expect((await call('star/star', { type: 1, userid: 'u1', sid: 2, star: 1 })).code).toBe(0);
    expect((await call('discuss/info', { userid: 'u1', id: 2 })).data).toMatchObject({ mystar: 1 });
    // The star belongs to u1, so another viewer of the same post still sees mystar 0.
    expect((await call('discuss/info', { userid: 'u2', id: 2 })).data).toMatchObject({ mystar: 0 });
    expect((await call('star/star', { type: 1, userid: '', sid: 2, star: 1 })).code).not.toBe(0);
  });

  it('likes a comment once per user and answers with its id', async () => {
    expect((await call('love/lovecomment', { type: 1, userid: 'u1', iid: 3, icid: 1, love: 1 })).data).toEqual({
      id: 1,
      love: 1,
    });
    const list = (await call('comment/latest', { type: 1, id: 0, iid: 3 })).data as { id: number; lovenum: number }[];
    // The list has no viewer and reports love as 0, so the like can be seen only in lovenum.
    expect(list.find((c) => c.id === 1)?.lovenum).toBe(1);
  });

  it('refuses an answer to a comment of another post and a deletion by someone else', async () => {
    // Comment 1 belongs to post 3, so an answer filed under post 2 must not be able to refer to
    // it.
    expect((await call('comment/add', { type: 1, userid: 'u1', id: 2, cid: 1, comment: 'x' })).code).not.toBe(0);
    // In a deletion, id is the post and iid the comment. This is the reverse of the listing
    // request, where iid is the post.
    expect((await call('comment/del', { type: 1, userid: 'u1', id: 3, iid: 1 })).code).not.toBe(0);
    expect((await call('comment/del', { type: 1, userid: '10002', id: 3, iid: 1 })).code).toBe(0);
  });
});

describe('follows', () => {
  it('follows and unfollows, and the lists, relation and profile follow suit', async () => {
    // userid is the one who follows and fansid the one being followed, so this stores "u1>10003".
    const on = await call('user/follow', { userid: 'u1', fansid: '10003', op: 1 });
    expect(on.data).toEqual({ id: expect.any(Number), fstate: 1 });
    expect((await call('user/discuss_follow', { userid: 'u1', fansid: '10003' })).data).toEqual({ fstate: 1 });
    const mine = (await call('user/follows', { userid: 'u1', myid: 'u1', type: 0 })).data as Record<string, unknown>[];
    expect(mine).toEqual([
      expect.objectContaining({
        id: (on.data as { id: number }).id,
        fansid: '10003',
        userid: 'u1',
        fstate: 1,
        tstate: 0,
      }),
    ]);
    // Type 1 turns the list round to those who follow the owner. The listed user is still found in
    // fansid.
    const fans = (await call('user/follows', { userid: '10003', myid: 'u1', type: 1 })).data as { fansid: string }[];
    expect(fans.map((f) => f.fansid)).toEqual(['u1']);
    // myfollow is 1 although this test never makes 10003 follow anyone, so that follow is seeded.
    // tstate 0 shows it is not aimed at u1.
    expect((await call('user/otherinfo', { userid: '10003', myid: 'u1' })).data).toMatchObject({
      myfollow: 1,
      followme: 1,
      fstate: 1,
      tstate: 0,
    });
    // Unfollowing answers with the id the follow got, because the number stays tied to the pair.
    expect((await call('user/follow', { userid: 'u1', fansid: '10003', op: 0 })).data).toEqual({
      id: (on.data as { id: number }).id,
      fstate: 0,
    });
  });

  it('needs a login to follow and accepts the posting rules once set', async () => {
    expect((await call('user/follow', { userid: '', fansid: '10003', op: 1 })).code).not.toBe(0);
    // per_add starts at 0 for a user who has not accepted yet. The read after setpri checks that
    // the change was stored and not merely echoed.
    expect((await call('user/privileges', { userid: 'u1' })).data).toEqual({ per_add: 0 });
    expect((await call('user/setpri', { userid: 'u1', type: 'per_add', b_value: true })).data).toEqual({ per_add: 1 });
    expect((await call('user/privileges', { userid: 'u1' })).data).toEqual({ per_add: 1 });
  });
});
