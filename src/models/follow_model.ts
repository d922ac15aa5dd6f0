import { asMap, mapText, readInt, readText } from './read';
import type { PostModel } from './post_model';

/** The relation label for the viewer's follow state and the other user's. */
export function followStateText(fstate: number | null | undefined, tstate: number | null | undefined): string {
  const f = fstate === 1;
  const t = tstate === 1;
  if (f && t) return '互相关注';
  if (f) return '已关注';
  if (t) return '关注我的';
  return '关注';
}

/** One follow relation as the viewer sees it. Which end is the listed user depends on the row. */
export class FollowModel {
  id: number | null = null;
  head: string | null = null;
  nickname: string | null = null;
  profile: string | null = null;
  fansid: string | null = null;
  fstate: number | null = null;
  tstate: number | null = null;
  userid: string | null = null;

  constructor(json?: unknown) {
    if (json === undefined) return;
    const m = asMap(json);
    this.id = readInt(m, 'id');
    this.head = readText(m, 'head');
    this.nickname = readText(m, 'nickname');
    this.profile = readText(m, 'profile');
    this.fansid = readText(m, 'fansid');
    this.fstate = readInt(m, 'fstate');
    this.tstate = readInt(m, 'tstate');
    this.userid = readText(m, 'userid');
  }

  /** The post author's card: the author in `userid`, the viewer in `fansid`. */
  static initDiscuss(post: PostModel, fansid: string, data: unknown): FollowModel {
    const f = new FollowModel();
    f.userid = post.userid;
    f.head = post.head;
    f.nickname = post.nickname;
    f.fansid = fansid;
    f.fstate = readInt(asMap(data), 'fstate') ?? 0;
    f.id = 0;
    f.profile = '';
    f.tstate = 0;
    return f;
  }

  /** The relation button's text. */
  getBut(): string {
    if (this.fansid === this.userid) return '自己';
    return followStateText(this.fstate, this.tstate);
  }

  toString(): string {
    return mapText([
      ['id', this.id],
      ['userid', this.userid],
      ['head', this.head],
      ['nickname', this.nickname],
      ['profile', this.profile],
      ['fansid', this.fansid],
      ['fstate', this.fstate],
      ['tstate', this.tstate],
    ]);
  }
}

export default FollowModel;
