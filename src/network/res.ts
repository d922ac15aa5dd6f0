import { asMap, readInt, readText } from '#/models/read';

/** Base of reply records. */
export abstract class Res {}

/** The "data" of a verification-code reply. */
export class ResUserVerifyCode extends Res {
  phone: string | null = null;
  type: number | null = null;
  code: string | null = null;
  time: number | null = null;
  max: number | null = null;

  static fromJson(data: unknown): ResUserVerifyCode {
    const map = asMap(data);
    const r = new ResUserVerifyCode();
    r.phone = readText(map, 'phone');
    r.type = readInt(map, 'type');
    r.code = readText(map, 'code');
    r.time = readInt(map, 'time');
    r.max = readInt(map, 'max');
    return r;
  }

  /** The code stays out of the text form: it is a secret of the user's. */
  toString(): string {
    return JSON.stringify({ phone: this.phone, type: this.type, time: this.time, max: this.max });
  }
}
