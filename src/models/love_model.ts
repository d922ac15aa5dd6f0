/*
 * Reads a liker's four text fields from JSON; a value of another kind, such as a numeric `userid`,
 * throws a TypeError.
 */
import { asMap, readText } from './read';

/** One user who liked a post. */
export class LoveModel {
  userid: string | null;
  head: string | null;
  nickname: string | null;
  profile: string | null;

  constructor(json: unknown) {
    const m = asMap(json);
    this.userid = readText(m, 'userid');
    this.head = readText(m, 'head');
    this.nickname = readText(m, 'nickname');
    this.profile = readText(m, 'profile');
  }
}

export default LoveModel;
