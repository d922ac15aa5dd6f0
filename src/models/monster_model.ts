/*
 * Decodes one monster from a parsed JSON value. The constructor first makes sure it has an object,
 * then takes the plain fields through the checked readers and builds the drops last. A field of
 * the wrong kind throws, so the caller gets no half-filled record.
 */
import { asMap, mapText, readInt, readList, readText } from './read';
import { DropIem0, DropIem1 } from './drop_iem';
import { listText } from './filter_model';

/** A monster of the catalogue with its two kinds of drops; the drop lists are never absent. */
export class MonsterModel {
  drop_item0s: DropIem0[] = [];
  drop_item1s: DropIem1[] = [];
  id: number | null;
  cover: string | null;
  name: string | null;
  attr: string | null;
  type: string | null;
  refresh_time: string | null;
  site: string | null;
  tag: string | null;
  /** Text of the drops; only the search reads it. */
  drop: string | null;

  constructor(json: unknown) {
    const m = asMap(json);
    this.id = readInt(m, 'id');
    this.cover = readText(m, 'cover');
    this.name = readText(m, 'name');
    this.attr = readText(m, 'attr');
    this.type = readText(m, 'type');
    this.refresh_time = readText(m, 'refresh_time');
    this.site = readText(m, 'site');
    this.tag = readText(m, 'tag');
    this.drop = readText(m, 'drop');
    // A missing or null key makes readList return null, and `?? []` turns that into no passes, so
    // the list stays empty. Drops keep the order of the reply.
    for (const e of readList(m, 'drop_item0s') ?? []) this.drop_item0s.push(new DropIem0(e));
    for (const e of readList(m, 'drop_item1s') ?? []) this.drop_item1s.push(new DropIem1(e));
  }

  /**
   * Leaves out cover, refresh_time, site and drop.
   */
  toString(): string {
    return mapText([
      ['id', this.id],
      ['name', this.name],
      ['attr', this.attr],
      ['type', this.type],
      ['tag', this.tag],
      ['drop_item0s', listText(this.drop_item0s)],
      ['drop_item1s', listText(this.drop_item1s)],
    ]);
  }
}
