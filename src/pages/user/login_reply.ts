import { asMap, readInt, readText } from '#/models/read';

export interface LoginReply {
  userid: string;
  /** 1 when the server marks the profile complete, else 0. */
  result: 0 | 1;
  data: Record<string, unknown>;
}

/**
 * Decode a login reply whole before anything is committed: a reply without a user id or with a
 * profile field of the wrong kind throws, and the caller's error path shows the text.
 */
export function decodeLoginReply(data: unknown): LoginReply {
  const map = asMap(data);
  const userid = readText(map, 'userid');
  if (userid === null || userid.length === 0) throw new TypeError('登录失败：服务器未返回用户');
  // the fields User.upInfo reads, so it cannot fail half-way
  readText(map, 'head');
  readText(map, 'nickname');
  readText(map, 'profile');
  readInt(map, 'gender');
  readText(map, 'birth_date');
  return { userid, result: map.perfect === 1 ? 1 : 0, data: map };
}

/** The user id of a sign-up or reset reply ("" when the server sent none). */
export function replyUserid(data: unknown): string {
  return readText(asMap(data), 'userid') ?? '';
}
