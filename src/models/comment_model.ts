/*
 * Turns one comment object from JSON into typed fields and gives it a one-line debug text. The
 * constructor first requires a map, then reads key by key, so a value of the wrong kind throws and
 * no half-filled comment is returned.
 */
import { asMap, mapText, readInt, readText } from './read';

/** One comment of a post; `cid` above 0 names the comment it answers. */
export class CommentModel {
  id: number | null;
  userid: string | null;
  nickname: string | null;
  head: string | null;
  cid: number | null;
  cuserid: string | null;
  cnickname: string | null;
  chead: string | null;
  comment: string | null;
  iid: number | null;
  time: number | null;
  love: number | null;
  lovenum: number | null;

  /**
   * For example, `{ id: '4' }` throws a TypeError, since a number sent as text is not converted.
   */
  constructor(json: unknown) {
    const m = asMap(json);
    this.id = readInt(m, 'id');
    this.userid = readText(m, 'userid');
    this.nickname = readText(m, 'nickname');
    this.head = readText(m, 'head');
    this.cid = readInt(m, 'cid');
    this.cuserid = readText(m, 'cuserid');
    this.cnickname = readText(m, 'cnickname');
    this.chead = readText(m, 'chead');
    this.comment = readText(m, 'comment');
    this.iid = readInt(m, 'iid');
    this.time = readInt(m, 'time');
    this.love = readInt(m, 'love');
    this.lovenum = readInt(m, 'lovenum');
  }

  /**
   * `time` is read but left out of this text, and a test compares the exact string, so adding or
   * reordering keys here breaks it.
   */
  toString(): string {
    return mapText([
      ['id', this.id],
      ['userid', this.userid],
      ['nickname', this.nickname],
      ['head', this.head],
      ['cid', this.cid],
      ['cuserid', this.cuserid],
      ['cnickname', this.cnickname],
      ['chead', this.chead],
      ['comment', this.comment],
      ['iid', this.iid],
      ['love', this.love],
      ['lovenum', this.lovenum],
    ]);
  }
}

export default CommentModel;
