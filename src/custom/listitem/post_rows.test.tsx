import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PostModel } from '#/models/post_model';
import { FollowModel } from '#/models/follow_model';
import { App } from '#/provider/app';
import { initLog } from '#/platform/log';
import { captureToasts } from '#/testing/held_http';
import { PostListItem } from './post_list_item';
import { FollowListItem } from './follow_list_item';

beforeEach(() => {
  initLog({ debug: false });
  App.create();
});
afterEach(() => {
  cleanup();
  initLog({ debug: true });
});

const photos = (n: number) =>
  JSON.stringify({ photos: Array.from({ length: n }, (_, id) => ({ id, photo: `https://pics.test/${id}.png` })) });

describe('PostListItem', () => {
  it('shows server text as text, empty counts for 0 and the number of pictures', () => {
    const p = new PostModel({
      id: 9,
      title: '<b>粗</b>',
      content: '<img src=x onerror=alert(1)>',
      extend: photos(3),
      userid: 'u',
      nickname: '阿槿',
      lovenum: 0,
      commentnum: 0,
      mylove: 0,
    });
    const { container } = render(<PostListItem model={p} />);
    expect(screen.getByText('<b>粗</b>')).toBeTruthy();
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelectorAll('img[src="x"]')).toHaveLength(0);
    expect(screen.getByTestId('comment-count').textContent).toBe('');
    expect(screen.getByTestId('love-count').textContent).toBe('');
    expect(screen.getByLabelText('3张图片').textContent).toBe('3');
  });

  it('has no picture area without pictures and no time without a time', () => {
    const p = new PostModel({ id: 1, title: 't', content: 'c', extend: '{}', lovenum: 4, commentnum: 2, mylove: 1 });
    const { container } = render(<PostListItem model={p} />);
    expect(screen.queryByLabelText(/张图片/)).toBeNull();
    expect(container.querySelectorAll('[data-testid=post-item] img')).toHaveLength(0);
    expect(screen.getByTestId('love-count').textContent).toBe('4');
    expect(screen.getByLabelText('已赞')).toBeTruthy();
  });

  it('opens the post with its id and the author with the user id', () => {
    const openPost = vi.fn();
    const openUser = vi.fn();
    render(
      <PostListItem
        model={new PostModel({ id: 12, userid: 'u5', title: 't' })}
        onOpenPost={openPost}
        onOpenUser={openUser}
      />,
    );
    fireEvent.click(screen.getByTestId('post-item'));
    fireEvent.click(screen.getByTestId('list-user'));
    expect([openPost.mock.calls, openUser.mock.calls]).toEqual([[[12]], [['u5']]]);
  });
});

describe('FollowListItem', () => {
  const card = (userid: string, fansid: string) =>
    Object.assign(new FollowModel(), { userid, fansid, fstate: 0, tstate: 0, nickname: 'n' });

  it.each<[string, string, number, string, string | null]>([
    ['a type-1 row of the viewer', 'me', 1, '无法查看自己！', null],
    ['a type-0 row of the viewer', 'me', 0, '', 'other'],
    ['a type-1 row of another user', 'other', 1, '', 'other'],
  ])('a tap on %s', (_name, userid, type, toast, opened) => {
    App.instance.saveUserId('me');
    const toasts = captureToasts();
    const open = vi.fn();
    const model = type === 1 ? card(userid, 'me') : card('me', userid === 'me' ? 'other' : userid);
    render(<FollowListItem model={model} type={type} onOpenUser={open} />);
    fireEvent.click(screen.getByTestId('follow-item'));
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it.each<[string, string, number, Partial<FollowModel>, string, boolean]>([
    ["the viewer's row in another user's fans list", 'me', 0, { userid: 'owner', fansid: 'me' }, '自己', false],
    ["the viewer's own post card", 'me', 1, { userid: 'me', fansid: 'me' }, '自己', false],
    ["another user in the viewer's list", 'me', 0, { userid: 'me', fansid: 'other' }, '关注', true],
    ["another user's post card", 'me', 1, { userid: 'other', fansid: 'me', fstate: 1 }, '已关注', true],
    ['a row with no listed user, nobody logged in', '', 0, { userid: 'owner', fansid: null }, '关注', true],
  ])('the button of %s', (_name, viewer, type, fields, label, calls) => {
    App.instance.saveUserId(viewer);
    const cb = vi.fn();
    const m = Object.assign(card('', ''), fields);
    render(<FollowListItem model={m} type={type} followCallback={cb} />);
    expect(screen.getByTestId('follow-button').textContent).toBe(label);
    fireEvent.click(screen.getByTestId('follow-button'));
    fireEvent.click(screen.getByTestId('follow-button'));
    expect(cb.mock.calls).toEqual(calls ? [[m], [m]] : []);
  });

  it('calls back with its record on the button and does nothing without a callback', () => {
    const cb = vi.fn();
    const m = card('a', 'b');
    const open = vi.fn();
    const { unmount } = render(<FollowListItem model={m} type={1} followCallback={cb} onOpenUser={open} />);
    fireEvent.click(screen.getByTestId('follow-button'));
    expect(cb.mock.calls).toEqual([[m]]);
    expect(open).not.toHaveBeenCalled();
    unmount();
    render(<FollowListItem model={m} type={1} />);
    expect(() => fireEvent.click(screen.getByTestId('follow-button'))).not.toThrow();
  });
});
