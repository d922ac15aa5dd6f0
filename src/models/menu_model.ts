import { debugPrint } from '#/platform/log';
import { asMap, mapText, readInt, readText } from './read';

/**
 * One home menu entry. A malformed element never fails the reply: decoding stops at the first
 * bad field, the fields read so far are kept and the rest stay null.
 */
export class MenuModel {
  type: string | null = null;
  id: number | null = null;
  cover: string | null = null;
  title: string | null = null;
  /** As received; for "link" the web page's address. */
  extend: unknown = null;

  constructor(json: unknown) {
    try {
      const m = asMap(json, 'menu');
      debugPrint(m.type ?? null);
      this.type = readText(m, 'type');
      this.id = readInt(m, 'id');
      this.cover = readText(m, 'cover');
      this.title = readText(m, 'title');
      this.extend = m.extend ?? null;
    } catch (e) {
      debugPrint(e);
    }
  }

  toString(): string {
    return mapText([
      ['type', this.type],
      ['id', this.id],
      ['cover', this.cover],
      ['title', this.title],
      ['extend', this.extend],
    ]);
  }
}
