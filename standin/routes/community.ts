// Posts, comments, likes, stars, follows, blocks and reports, kept in memory.
import type { Ctx, Handler, JsonMap, Reply, RouteModule } from '../types';
import { fail, ok, withCtx } from '../types';
import { findPerson } from '../people';
import { followCounts, followPairs, followState as follows_, resetFollows, setFollow } from '../follows';
import seed from '../data/community.json';

/**
 * `extend` is JSON kept as text, and `time` is in whole seconds, not milliseconds.
 */
interface Post {
  id: number;
  userid: string;
  title: string;
  content: string;
  extend: string;
  time: number;
}

/**
 * `iid` is the id of the post the comment belongs to. `cid` is the id of the comment it answers,
 * or 0 when it answers the post itself.
 */
interface Comment {
  id: number;
  iid: number;
  userid: string;
  cid: number;
  comment: string;
  time: number;
}

const PAGE = 10;
const now = () => Math.floor(Date.now() / 1000);

let posts: Post[] = [];
let comments: Comment[] = [];
/** "iid/userid" of post likes; "icid/userid" of comment likes; "sid/userid" of stars. */
let postLoves = new Set<string>();
let commentLoves = new Set<string>();
let stars = new Set<string>();
/** "blocker>blocked". */
let blocks = new Set<string>();
let mayPost = new Set<string>();
/**
 * "follower>followed" to the number given to that pair; see pairId.
 */
let pairIds = new Map<string, number>();
let reports: JsonMap[] = [];
let nextPostId = 1;
let nextCommentId = 1;

/**
 * Puts the seed data back and empties everything users added. Seed entries carry an age instead of
 * a time, so with t = 1000 an `ago` of 60 becomes time 940. The id counters start one above the
 * highest seeded id; the 0 passed to Math.max makes that 1 when a list is empty.
 */
function reset(): void {
  const t = now();
  posts = seed.posts.map(({ ago, ...p }) => ({ ...p, time: t - ago }));
  comments = seed.comments.map(({ ago, ...c }) => ({ ...c, time: t - ago }));
  postLoves = new Set(seed.loves.map((l) => `${l.iid}/${l.userid}`));
  commentLoves = new Set();
  stars = new Set();
  resetFollows();
  blocks = new Set();
  mayPost = new Set();
  pairIds = new Map();
  reports = [];
  nextPostId = Math.max(0, ...posts.map((p) => p.id)) + 1;
  nextCommentId = Math.max(0, ...comments.map((c) => c.id)) + 1;
}
// Runs on import, so the seed posts are in place before the first request.
reset();

// Request readers: the app sends texts and integers; anything else is refused with a clear text.
class BadRequest extends Error {}
/**
 * A missing or null value reads as '', so callers that need a text must check for it themselves.
 * Values of another type, such as a number, are refused.
 */
function text(body: JsonMap, key: string): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new BadRequest(`参数 ${key} 应为文本`);
  return v;
}
/**
 * Unlike text(), this has no default: a missing value is refused, and so are 1.5 and the string
 * "3".
 */
function int(body: JsonMap, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadRequest(`参数 ${key} 应为整数`);
  return v;
}
/**
 * Reads a user id that must not be empty, so callers can build set keys from the result.
 */
function loggedIn(body: JsonMap, key = 'userid'): string {
  const id = text(body, key);
  if (!id) throw new BadRequest('请先登录');
  return id;
}
/**
 * Turns a BadRequest into a fail reply and lets other errors through. The try block sees only what
 * is thrown before the handler returns, which suits the synchronous handlers below; a rejected
 * promise would pass by it.
 */
function guard(h: Handler): Handler {
  return (body, ctx) => {
    try {
      return h(body, ctx);
    } catch (e) {
      if (e instanceof BadRequest) return fail(e.message);
      throw e;
    }
  };
}

/**
 * Gives each ordered pair a lasting number, so "a>b" and "b>a" get different ones. Using size + 1
 * stays unique only because single entries are never removed; the map is replaced as a whole on
 * reset.
 */
function pairId(follower: string, followed: string): number {
  const k = `${follower}>${followed}`;
  let id = pairIds.get(k);
  if (id === undefined) {
    id = pairIds.size + 1;
    pairIds.set(k, id);
  }
  return id;
}

/**
 * Builds a post as one viewer sees it, counting likes, stars and comments afresh on each call. The
 * slash in the prefix matters: without it, post 1 would also count the likes of post 12, stored as
 * "12/…".
 */
function postJson(p: Post, viewer: string, ctx: Ctx): JsonMap {
  const author = findPerson(p.userid, ctx);
  const lovers = [...postLoves].filter((k) => k.startsWith(`${p.id}/`));
  return {
    id: p.id,
    title: p.title,
    content: p.content,
    extend: withCtx(p.extend, ctx),
    userid: p.userid,
    head: author.head,
    nickname: author.nickname,
    lovenum: lovers.length,
    commentnum: comments.filter((c) => c.iid === p.id).length,
    mylove: postLoves.has(`${p.id}/${viewer}`) ? 1 : 0,
    starnum: [...stars].filter((k) => k.startsWith(`${p.id}/`)).length,
    mystar: stars.has(`${p.id}/${viewer}`) ? 1 : 0,
    time: p.time,
  };
}

function commentJson(c: Comment, ctx: Ctx): JsonMap {
  const writer = findPerson(c.userid, ctx);
  // The answered comment may have been deleted since. Then `cid` is still sent, but the three
  // fields about its writer are empty texts.
  const answered = c.cid > 0 ? comments.find((x) => x.id === c.cid) : undefined;
  const answeredWriter = answered ? findPerson(answered.userid, ctx) : undefined;
  return {
    id: c.id,
    userid: c.userid,
    nickname: writer.nickname,
    head: writer.head,
    cid: c.cid,
    cuserid: answered?.userid ?? '',
    cnickname: answeredWriter?.nickname ?? '',
    chead: answeredWriter?.head ?? '',
    comment: c.comment,
    iid: c.iid,
    time: c.time,
    // The comments request does not name the viewer.
    love: 0,
    lovenum: [...commentLoves].filter((k) => k.startsWith(`${c.id}/`)).length,
  };
}

/**
 * Hides posts by people the viewer has blocked. The block works one way: the blocked user still
 * sees the posts of the one who blocked them.
 */
const visible = (viewer: string) => posts.filter((p) => !blocks.has(`${viewer}>${p.userid}`));
/**
 * Sorts a copy, because sort works in place and would reorder the stored posts.
 */
const newestFirst = <T extends { id: number }>(list: readonly T[]): T[] => [...list].sort((a, b) => b.id - a.id);

/**
 * A feed page, newest first, with the feed's total in "count". Older: the next posts below id.
 * Newer: with id 0 the newest page; else the posts just above id, so paging up leaves no gap.
 */
export function feedPage<T extends { id: number }>(list: readonly T[], id: number, newer: boolean, size = PAGE): T[] {
  const sorted = newestFirst(list);
  // With ids 1 to 25 and id 16, this gives 15 down to 6. An id of 0 finds nothing here, as no post
  // lies below it.
  if (!newer) return sorted.filter((p) => p.id < id).slice(0, size);
  if (id <= 0) return sorted.slice(0, size);
  // The list is newest first, so the posts nearest to id are at its end. With ids 1 to 25 and id
  // 5, the filter leaves 25 down to 6 and slice(-10) gives 15 down to 6; taking the first ten
  // would skip those.
  return sorted.filter((p) => p.id > id).slice(-size);
}

/**
 * `count` is the size of the whole list passed in, not of the page, so callers must apply block or
 * owner filters first.
 */
function feed(list: Post[], id: number, newer: boolean, viewer: string, ctx: Ctx): Reply {
  return ok({ count: list.length, discuss: feedPage(list, id, newer).map((p) => postJson(p, viewer, ctx)) });
}

/**
 * Throws instead of returning undefined, so a handler using it has to run inside guard.
 */
function findPost(id: number): Post {
  const p = posts.find((x) => x.id === id);
  if (!p) throw new BadRequest('帖子不存在或已删除');
  return p;
}

function person(userid: string, ctx: Ctx): JsonMap {
  const p = findPerson(userid, ctx);
  return { userid: p.userid, head: p.head, nickname: p.nickname, profile: p.profile };
}

const routes: Record<string, Handler> = {
  'vostrel/discuss/ndiscuss': (b, ctx) => feed(visible(text(b, 'userid')), int(b, 'id'), true, text(b, 'userid'), ctx),
  'vostrel/discuss/hdiscuss': (b, ctx) => feed(visible(text(b, 'userid')), int(b, 'id'), false, text(b, 'userid'), ctx),
  'vostrel/discuss/nmydiscuss': (b, ctx) => {
    const me = loggedIn(b);
    return feed(
      posts.filter((p) => p.userid === me),
      int(b, 'id'),
      true,
      me,
      ctx,
    );
  },
  'vostrel/discuss/hmydiscuss': (b, ctx) => {
    const me = loggedIn(b);
    return feed(
      posts.filter((p) => p.userid === me),
      int(b, 'id'),
      false,
      me,
      ctx,
    );
  },
  // The viewer is not named in this request, so "mylove" and "mystar" are 0.
  'vostrel/discuss/mydiscuss': (b, ctx) => {
    const owner = text(b, 'userid');
    return ok(newestFirst(posts.filter((p) => p.userid === owner)).map((p) => postJson(p, '', ctx)));
  },
  'vostrel/discuss/info': (b, ctx) => ok(postJson(findPost(int(b, 'id')), text(b, 'userid'), ctx)),
  'vostrel/discuss/del': (b) => {
    const me = loggedIn(b);
    const p = findPost(int(b, 'id'));
    if (p.userid !== me) return fail('只能删除自己的帖子');
    // Comments go with their post. Like and star keys stay in their sets, but nextPostId only
    // grows between resets, so no later post picks them up.
    posts = posts.filter((x) => x !== p);
    comments = comments.filter((c) => c.iid !== p.id);
    return ok(null);
  },
  'vostrel/discuss/addv2': (b, ctx) => {
    const me = loggedIn(b);
    const title = text(b, 'title').trim();
    const content = text(b, 'content').trim();
    // Called only for its check: a `type` that is not an integer is refused, and the value is not
    // stored.
    int(b, 'type');
    const extend = text(b, 'extend') || '{}';
    if (!title) return fail('请输入标题');
    if (!content) return fail('请输入内容');
    // Parsed only to see that it is valid JSON; the text itself is stored. An empty `extend` has
    // already become '{}'.
    try {
      JSON.parse(extend);
    } catch {
      return fail('extend 不是合法的 JSON 文本');
    }
    const p: Post = { id: nextPostId++, userid: me, title, content, extend, time: now() };
    posts.push(p);
    return ok(postJson(p, me, ctx));
  },
  'vostrel/user/discuss_follow': (b) => ok({ fstate: follows_(text(b, 'userid'), text(b, 'fansid')) }),
  'vostrel/user/follow': (b) => {
    const me = loggedIn(b);
    const other = text(b, 'fansid');
    const op = int(b, 'op');
    if (!other) return fail('缺少关注对象');
    if (other === me) return fail('不能关注自己');
    // An `op` other than 1 removes the follow.
    setFollow(me, other, op === 1);
    // The pair keeps its number through an unfollow, so following again returns the same id.
    return ok({ id: pairId(me, other), fstate: follows_(me, other) });
  },
  // Both lists put the listed user in "fansid" and the list's owner in "userid".
  'vostrel/user/follows': (b, ctx) => {
    const owner = text(b, 'userid');
    const viewer = text(b, 'myid');
    const type = int(b, 'type');
    // A pair is [follower, followed]. Type 1 keeps pairs whose second entry is the owner and lists
    // the first, giving the fans; other types do the reverse and list whom the owner follows.
    const listed = followPairs()
      .filter(([a, c]) => (type === 1 ? c === owner : a === owner))
      .map(([a, c]) => (type === 1 ? a : c));
    return ok(
      listed.map((id) => {
        const p = findPerson(id, ctx);
        return {
          id: pairId(viewer, id),
          head: p.head,
          nickname: p.nickname,
          profile: p.profile,
          fansid: id,
          fstate: follows_(viewer, id),
          tstate: follows_(id, viewer),
          userid: owner,
        };
      }),
    );
  },
  'vostrel/user/otherinfo': (b, ctx) => {
    const id = text(b, 'userid');
    const viewer = text(b, 'myid');
    if (!id) return fail('用户不存在');
    const p = findPerson(id, ctx);
    return ok({
      userid: p.userid,
      nickname: p.nickname,
      head: p.head,
      gender: p.gender,
      profile: p.profile,
      birth_date: p.birth_date,
      ...followCounts(id),
      fstate: follows_(viewer, id),
      tstate: follows_(id, viewer),
    });
  },
  'vostrel/user/pullblack': (b) => {
    const me = loggedIn(b);
    const other = text(b, 'buserid');
    if (!other || other === me) return fail('无法拉黑该用户');
    // The blocker comes first in the key, the order visible() looks it up in. Blocking twice
    // changes nothing.
    blocks.add(`${me}>${other}`);
    return ok(null);
  },
  'vostrel/user/report': (b) => {
    loggedIn(b);
    int(b, 'rid');
    int(b, 'type');
    reports.push(b);
    return ok({ tips: '举报已提交，我们会尽快核实处理' });
  },
  'vostrel/user/privileges': (b) => ok({ per_add: mayPost.has(text(b, 'userid')) ? 1 : 0 }),
  'vostrel/user/setpri': (b) => {
    // Only the booleans true and false are taken; 1 or "true" gets the fail reply.
    const me = loggedIn(b);
    if (b.b_value === true) mayPost.add(me);
    else if (b.b_value === false) mayPost.delete(me);
    else return fail('参数 b_value 应为布尔值');
    return ok({ per_add: mayPost.has(me) ? 1 : 0 });
  },
  'vostrel/love/love': (b) => {
    const me = loggedIn(b);
    const p = findPost(int(b, 'id'));
    // Integers other than 1 count as taking the like back, and the reply holds 0 or 1 whatever was
    // sent. Repeating a like adds nothing, as the set holds each key once.
    const love = int(b, 'love') === 1 ? 1 : 0;
    if (love) postLoves.add(`${p.id}/${me}`);
    else postLoves.delete(`${p.id}/${me}`);
    return ok({ love });
  },
  'vostrel/love/lcnum': (b) => ok({ commentnum: comments.filter((c) => c.iid === int(b, 'id')).length }),
  'vostrel/love/loves': (b, ctx) => {
    const id = int(b, 'id');
    // Cuts at the first slash, which ends the numeric post id, so a slash inside a user id would
    // survive.
    const ids = [...postLoves].filter((k) => k.startsWith(`${id}/`)).map((k) => k.slice(k.indexOf('/') + 1));
    return ok(ids.map((u) => person(u, ctx)));
  },
  'vostrel/love/lovecomment': (b) => {
    const me = loggedIn(b);
    const icid = int(b, 'icid');
    if (!comments.some((c) => c.id === icid)) return fail('评论不存在或已删除');
    const love = int(b, 'love') === 1 ? 1 : 0;
    if (love) commentLoves.add(`${icid}/${me}`);
    else commentLoves.delete(`${icid}/${me}`);
    return ok({ id: icid, love });
  },
  'vostrel/star/star': (b) => {
    const me = loggedIn(b);
    const p = findPost(int(b, 'sid'));
    if (int(b, 'star') === 1) stars.add(`${p.id}/${me}`);
    else stars.delete(`${p.id}/${me}`);
    return ok(null);
  },
  'vostrel/comment/latest': (b, ctx) => {
    const iid = int(b, 'iid');
    // Only comments with a higher id are returned, so 0 fetches all of a post's comments, newest
    // first.
    const after = int(b, 'id');
    const list = comments.filter((c) => c.iid === iid && c.id > after).sort((x, y) => y.id - x.id);
    return ok(list.map((c) => commentJson(c, ctx)));
  },
  'vostrel/comment/add': (b, ctx) => {
    const me = loggedIn(b);
    const p = findPost(int(b, 'id'));
    const cid = int(b, 'cid');
    // blanks are content: only an empty text is refused
    const comment = text(b, 'comment');
    if (comment.length === 0) return fail('请输入内容');
    // An answer must point to a comment on the same post. A `cid` of 0 or less means no answer and
    // is stored as 0.
    if (cid > 0 && !comments.some((c) => c.id === cid && c.iid === p.id)) return fail('回复的评论不存在');
    const c: Comment = { id: nextCommentId++, iid: p.id, userid: me, cid: Math.max(cid, 0), comment, time: now() };
    comments.push(c);
    return ok(commentJson(c, ctx));
  },
  'vostrel/comment/del': (b) => {
    const me = loggedIn(b);
    // The names are swapped here compared with the stored comment: `iid` carries the comment's id
    // and `id` the post's. Both must match.
    const iid = int(b, 'iid');
    const c = comments.find((x) => x.id === iid && x.iid === int(b, 'id'));
    if (!c) return fail('评论不存在或已删除');
    if (c.userid !== me) return fail('只能删除自己的评论');
    // Answers to the deleted comment stay; commentJson copes with the missing one.
    comments = comments.filter((x) => x !== c);
    return ok(null);
  },
};

/**
 * Each handler is wrapped in guard here, which is what lets the readers and findPost refuse a
 * request by throwing.
 */
const community: RouteModule = {
  routes: Object.fromEntries(Object.entries(routes).map(([k, h]) => [k, guard(h)])),
  reset,
};
export default community;
