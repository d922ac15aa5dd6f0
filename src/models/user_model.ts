/*
 * Decodes a user's profile from a parsed JSON object and prints part of it as JSON. A wrong kind
 * in any field read fails the whole record.
 */
import { asMap, readInt, readText } from './read';

/** One user's public profile as the logged-in user sees it. Absent fields are null. */
export class UserModel {
  userid: string | null;
  nickname: string | null;
  head: string | null;
  gender: number | null;
  /**
   * Kept as the text received; its form as a date is not checked here.
   */
  birth_date: string | null;
  profile: string | null;
  myfollow: number | null;
  followme: number | null;
  fstate: number | null;
  tstate: number | null;

  constructor(json: unknown) {
    const m = asMap(json);
    this.userid = readText(m, 'userid');
    this.nickname = readText(m, 'nickname');
    this.head = readText(m, 'head');
    this.gender = readInt(m, 'gender');
    this.profile = readText(m, 'profile');
    this.birth_date = readText(m, 'birth_date');
    this.myfollow = readInt(m, 'myfollow');
    this.followme = readInt(m, 'followme');
    this.fstate = readInt(m, 'fstate');
    this.tstate = readInt(m, 'tstate');
  }

  /**
   * Gives real JSON with quoted text, unlike the records printed through mapText, and leaves out
   * myfollow, followme, fstate and tstate.
   */
  toString(): string {
    return JSON.stringify({
      userid: this.userid,
      nickname: this.nickname,
      head: this.head,
      gender: this.gender,
      birth_date: this.birth_date,
      profile: this.profile,
    });
  }
}
