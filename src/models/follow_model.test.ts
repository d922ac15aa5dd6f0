/*
 * Covers the relation between a viewer and a listed user: reading it, the label on its button, and
 * the card built for a post's author. The same labels are checked for a user profile, so both
 * places must agree. Likers and comments get short reading checks at the end.
 */
import { describe, expect, it } from 'vitest';
import { FollowModel } from './follow_model';
import { LoveModel } from './love_model';
import { CommentModel } from './comment_model';
import { PostModel } from './post_model';
import { UserModel } from './user_model';
import { UIManager } from '#/utils/ui_manager';

/**
 * The two ids differ on purpose: equal ids would give the label '自己' before either state is looked
 * at.
 */
const relation = { id: 7, head: 'h', nickname: '阿槿', profile: 'p', fansid: 'u2', fstate: 1, tstate: 0, userid: 'u1' };

describe('FollowModel', () => {
  it('reads a relation and prints it in key order', () => {
    const f = new FollowModel(relation);
    expect(f.toString()).toBe(
      '{id: 7, userid: u1, head: h, nickname: 阿槿, profile: p, fansid: u2, fstate: 1, tstate: 0}',
    );
  });

  // The broken value is spread after `relation`, so each case has one wrong field and seven good
  // ones.
  it.each([
    ['id as text', { id: '7' }],
    ['fstate as text', { fstate: '1' }],
    ['nickname as number', { nickname: 3 }],
  ])('fails on %s', (_name, broken) => {
    expect(() => new FollowModel({ ...relation, ...broken })).toThrow(TypeError);
  });

  // The first case has both states at 1 and still expects '自己', which pins the id comparison ahead
  // of the states. Null states count as not following, as only the value 1 does otherwise.
  it.each<[string, Record<string, unknown>, string]>([
    ['the viewer is the listed user', { fansid: 'u1', userid: 'u1', fstate: 1, tstate: 1 }, '自己'],
    ['both follow', { fstate: 1, tstate: 1 }, '互相关注'],
    ['the viewer follows', { fstate: 1, tstate: 0 }, '已关注'],
    ['the listed user follows', { fstate: 0, tstate: 1 }, '关注我的'],
    ['neither', { fstate: 0, tstate: 0 }, '关注'],
    ['states absent', { fstate: null, tstate: null }, '关注'],
  ])('labels the button when %s', (_name, over, want) => {
    expect(new FollowModel({ ...relation, ...over }).getBut()).toBe(want);
  });

  // The profile carries the two states but no pair of ids, so '自己' is not among the labels
  // compared.
  it('gives a user profile the same labels', () => {
    const label = (fstate: number, tstate: number) => UIManager.getFollowStr(new UserModel({ fstate, tstate }));
    expect([label(1, 1), label(1, 0), label(0, 1), label(0, 0)]).toEqual(['互相关注', '已关注', '关注我的', '关注']);
  });

  describe('initDiscuss', () => {
    const author = new PostModel({ id: 3, userid: 'a9', head: 'https://p/h.svg', nickname: '灯塔守夜人' });
    // On the card `tstate` is fixed at 0, so '互相关注' and '关注我的' can't come up. The last case makes
    // the viewer 'a9', the author's own id, which gives '自己' although `fstate` is 0.
    it.each<[string, unknown, string, number, string]>([
      ['a followed author', { fstate: 1 }, 'me', 1, '已关注'],
      ['no fstate', {}, 'me', 0, '关注'],
      ['a null fstate', { fstate: null }, 'me', 0, '关注'],
      ['one own post', { fstate: 0 }, 'a9', 0, '自己'],
    ])('makes the author card of %s', (_name, data, viewer, fstate, label) => {
      const f = FollowModel.initDiscuss(author, viewer, data);
      // Id 0 and the empty profile are fixed fillers; neither comes from the post or the reply.
      expect([f.userid, f.head, f.nickname, f.fansid, f.fstate, f.id, f.profile, f.tstate]).toEqual([
        'a9',
        'https://p/h.svg',
        '灯塔守夜人',
        viewer,
        fstate,
        0,
        '',
        0,
      ]);
      expect(f.getBut()).toBe(label);
    });

    // The fallback to 0 covers only an absent or null state. Text such as '1' throws before the
    // fallback applies.
    it('fails on a wrongly typed fstate', () => {
      expect(() => FollowModel.initDiscuss(author, 'me', { fstate: '1' })).toThrow(TypeError);
    });
  });
});

describe('LoveModel and CommentModel', () => {
  it('reads a liker', () => {
    const l = new LoveModel({ userid: 'u1', head: 'h', nickname: 'n', profile: 'p' });
    expect([l.userid, l.head, l.nickname, l.profile]).toEqual(['u1', 'h', 'n', 'p']);
    expect(() => new LoveModel({ userid: 1 })).toThrow(TypeError);
  });

  it('reads a comment and prints it without its time', () => {
    const c = new CommentModel({
      id: 4,
      userid: 'u1',
      nickname: 'n',
      head: 'h',
      cid: 2,
      cuserid: 'u2',
      cnickname: 'cn',
      chead: 'ch',
      comment: '好',
      iid: 9,
      time: 100,
      love: 1,
      lovenum: 3,
    });
    // The input holds `time: 100`, yet the expected text has no such key.
    expect(c.toString()).toBe(
      '{id: 4, userid: u1, nickname: n, head: h, cid: 2, cuserid: u2, cnickname: cn, chead: ch, comment: 好, iid: 9, love: 1, lovenum: 3}',
    );
    expect(() => new CommentModel({ id: '4' })).toThrow(TypeError);
  });
});
