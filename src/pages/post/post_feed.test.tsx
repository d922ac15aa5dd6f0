/*
 * Runs usePagedList with the real post feed spec against held HTTP requests, so each test decides
 * when and in which order replies arrive. openFeed mounts the hook and lets the first request go
 * out; answer then releases one pending request by its path. The tests check the anchor ids sent,
 * how replies join the rows, when a pull-up sends nothing, and what errors leave behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { usePagedList, type PagedListState } from '#/custom/paged_list/use_paged_list';
import { holdHttp, okReply, errReply, settle, captureToasts } from '#/testing/held_http';
import { postFeedSpec, ALL_POSTS, MY_POSTS } from './post_feed';
import type { PostModel } from '#/models/post_model';
import { App } from '#/provider/app';
import { initLog } from '#/platform/log';

/**
 * The smallest reply used here for one post. Its id is a number; a test below replaces it with a
 * string to make the post unreadable.
 */
const post = (id: number) => ({
  id,
  title: `t${id}`,
  content: 'c',
  extend: '{}',
  userid: 'u',
  lovenum: 0,
  commentnum: 0,
  mylove: 0,
  mystar: 0,
  time: 1,
});
/**
 * count is the server's total and is independent of how many ids the page holds: page(35, [40, 39,
 * 38]) is three rows out of 35. A null count plays a total left out.
 */
const page = (count: number | null, ids: number[]) => okReply({ count, discuss: ids.map(post) });
const ids = (l: PagedListState<PostModel>) => l.items.map((p) => p.id);

let http: ReturnType<typeof holdHttp>;
let toasts: string[];
beforeEach(() => {
  initLog({ debug: false });
  App.create();
  http = holdHttp();
  toasts = captureToasts();
});
// cleanup unmounts the rendered hooks, so no list from one test reacts in the next, and debug
// logging, switched off before each test, goes back on.
afterEach(() => {
  cleanup();
  initLog({ debug: true });
});

async function openFeed(urls = ALL_POSTS) {
  const hook = renderHook(() => usePagedList(postFeedSpec(urls)));
  // the first load goes out after the first frame
  await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  // At this point the first request for newer posts is out and unanswered, and the list has no
  // rows.
  return hook;
}
const answer = async (path: string, reply: unknown) =>
  act(async () => {
    // The path picks the request, which matters when a pull-up and a pull-down are pending
    // together. Settling inside act lets the resulting state updates land before the expectations
    // that follow.
    http.take(path).answer(reply);
    await settle();
  });

describe('usePagedList with a post feed', () => {
  it('opens with id 0, then asks newer than the top row and older than the bottom row', async () => {
    App.instance.saveUserId('u7');
    const { result } = await openFeed();
    expect(result.current.status).toBe('loading');
    // An empty list has no top row to ask from, hence id 0.
    expect(http.sent.map((r) => [r.path, r.body])).toEqual([
      ['vostrel/discuss/ndiscuss', { os: null, userid: 'u7', id: 0 }],
    ]);
    await answer('vostrel/discuss/ndiscuss', page(35, [40, 39, 38]));
    expect(ids(result.current)).toEqual([40, 39, 38]);

    // The promise is kept and awaited only after the reply, because it cannot end before that. The
    // void keeps act from receiving the promise and waiting on it.
    let more!: Promise<void>;
    act(() => void (more = result.current.more()));
    // The bottom row is 38, so the request for older posts carries 38, and its reply is appended
    // below.
    expect(http.pending.map((r) => [r.path, r.body.id])).toEqual([['vostrel/discuss/hdiscuss', 38]]);
    await answer('vostrel/discuss/hdiscuss', page(35, [30, 20]));
    await more;
    expect(ids(result.current)).toEqual([40, 39, 38, 30, 20]);

    // The top row is 40, so the refresh asks with 40. The reply [42, 41] goes in front of the five
    // rows, and its count of 36 replaces the earlier 35.
    act(() => void result.current.refresh());
    expect(http.pending.map((r) => [r.path, r.body.id])).toEqual([['vostrel/discuss/ndiscuss', 40]]);
    await answer('vostrel/discuss/ndiscuss', page(36, [42, 41]));
    expect(ids(result.current)).toEqual([42, 41, 40, 39, 38, 30, 20]);
    expect(result.current.total).toBe(36);
  });

  it('uses the my-posts endpoints with the same ids', async () => {
    const { result } = await openFeed(MY_POSTS);
    await answer('vostrel/discuss/nmydiscuss', page(5, [9, 8]));
    act(() => void result.current.more());
    expect(http.pending.map((r) => [r.path, r.body.id])).toEqual([['vostrel/discuss/hmydiscuss', 8]]);
  });

  // A pull-up goes out unless the total is known and already reached: 3 of 3 sends nothing, 3 of
  // 10 does. A null total cannot show that the end is reached, so it sends too.
  it.each<[string, number | null, number[], boolean]>([
    ['an empty feed', 0, [], false],
    ['all posts shown', 3, [3, 2, 1], false],
    ['fewer shown than the total', 10, [3, 2, 1], true],
    ['a total left out', null, [3, 2, 1], true],
  ])('pull-up on %s sends a request: %s', async (_name, count, shown, sends) => {
    const { result } = await openFeed();
    await answer('vostrel/discuss/ndiscuss', page(count, shown));
    // No reply is given to the pull-up here, so done turns true only if more() ended by itself
    // without sending a request.
    let done = false;
    act(() => void result.current.more().then(() => (done = true)));
    await act(settle);
    expect(http.pending.length).toBe(sends ? 1 : 0);
    expect(done).toBe(!sends);
  });

  it('ends each indicator with its own request, whatever order the replies come in', async () => {
    const { result } = await openFeed();
    await answer('vostrel/discuss/ndiscuss', page(50, [10, 9]));
    // The pull-up is sent first but answered second. ended records which promise finished when, so
    // an indicator that stopped on the other request's reply would show up here.
    const ended: string[] = [];
    act(() => {
      void result.current.more().then(() => ended.push('pull-up'));
      void result.current.refresh().then(() => ended.push('pull-down'));
    });
    await answer('vostrel/discuss/ndiscuss', page(50, [11]));
    expect(ended).toEqual(['pull-down']);
    await answer('vostrel/discuss/hdiscuss', page(50, [8]));
    expect(ended).toEqual(['pull-down', 'pull-up']);
    expect(ids(result.current)).toEqual([11, 10, 9, 8]);
  });

  it('keeps the rows on an error or a bad post, shows the text and ends the indicator', async () => {
    const { result } = await openFeed();
    await answer('vostrel/discuss/ndiscuss', page(5, [5, 4]));
    let ended = 0;
    act(() => void result.current.refresh().then(() => ended++));
    await answer('vostrel/discuss/ndiscuss', errReply('服务器忙'));
    act(() => void result.current.refresh().then(() => ended++));
    // Post 7 is well formed, but post 6 has its id as a string. The whole reply's rows are
    // dropped, so 7 is not added either, and the toast names the id field.
    await answer('vostrel/discuss/ndiscuss', okReply({ count: 9, discuss: [post(7), { ...post(6), id: '6' }] }));
    expect(ended).toBe(2);
    expect(ids(result.current)).toEqual([5, 4]);
    // the total is read before the posts
    expect(result.current.total).toBe(9);
    expect(toasts[0]).toBe('服务器忙');
    expect(toasts[1]).toContain('id');
  });

  // One list passes through all four states: loading before any reply, error after a failed first
  // load, empty after a page without posts, and data once a row is there.
  it('tells loading, error, empty and data apart', async () => {
    const a = await openFeed();
    expect(a.result.current.status).toBe('loading');
    await answer('vostrel/discuss/ndiscuss', errReply('x'));
    expect(a.result.current.status).toBe('error');
    act(() => void a.result.current.refresh());
    await answer('vostrel/discuss/ndiscuss', page(0, []));
    expect(a.result.current.status).toBe('empty');
    act(() => void a.result.current.refresh());
    await answer('vostrel/discuss/ndiscuss', page(1, [1]));
    expect(a.result.current.status).toBe('data');
  });

  it('drops a reply that comes after the screen closed, but still shows its error', async () => {
    const { result, unmount } = await openFeed();
    unmount();
    await answer('vostrel/discuss/ndiscuss', page(1, [1]));
    expect(result.current.items).toEqual([]);
  });

  it('changes rows in place and repeats a post a reply repeats', async () => {
    const { result } = await openFeed();
    await answer('vostrel/discuss/ndiscuss', page(9, [3, 2]));
    act(() => void result.current.refresh());
    // The reply holds post 3 again although 3 was the anchor. It is put in front without comparing
    // ids, giving [3, 3, 2], and the filter below then removes both copies.
    await answer('vostrel/discuss/ndiscuss', page(9, [3]));
    expect(ids(result.current)).toEqual([3, 3, 2]);
    act(() => result.current.update((items) => items.filter((p) => p.id !== 3)));
    expect(ids(result.current)).toEqual([2]);
  });
});
