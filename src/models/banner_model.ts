/*
 * Turns one untyped element of a JSON reply into typed fields and prints them back as one line of
 * text. The constructor does all checking through the shared readers.
 */
import { asMap, mapText, readInt, readText } from './read';

/** One element of the home reply's "banner" list; a field of the wrong kind throws. */
export class BannerModel {
  /**
   * For each field, null stands for both a missing key and an explicit null.
   */
  type: string | null;
  id: number | null;
  cover: string | null;
  title: string | null;
  brief: string | null;
  extend: string | null;

  constructor(json: unknown) {
    // Comes first, so a list, a text or null in place of the element throws before any field is
    // read.
    const m = asMap(json, 'banner');
    this.type = readText(m, 'type');
    this.id = readInt(m, 'id');
    this.cover = readText(m, 'cover');
    this.title = readText(m, 'title');
    this.brief = readText(m, 'brief');
    this.extend = readText(m, 'extend');
  }

  toString(): string {
    return mapText([
      ['type', this.type],
      ['id', this.id],
      ['cover', this.cover],
      ['title', this.title],
      ['brief', this.brief],
      ['extend', this.extend],
    ]);
  }
}
