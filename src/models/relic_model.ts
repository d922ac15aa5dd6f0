/*
 * Decodes one relic set from a parsed JSON object through the checked readers. The rarities are
 * read as text, so a JSON number there throws and the whole record fails.
 */
import { asMap, mapText, readInt, readText } from './read';

/** A relic set of the catalogue. Absent fields are null. */
export class RelicModel {
  id: number | null;
  name: string | null;
  cover: string | null;
  min_rarity: string | null;
  max_rarity: string | null;
  way: string | null;
  effect2: string | null;
  effect4: string | null;
  tag: string | null;

  constructor(json: unknown) {
    const m = asMap(json);
    this.id = readInt(m, 'id');
    this.name = readText(m, 'name');
    this.cover = readText(m, 'cover');
    this.min_rarity = readText(m, 'min_rarity');
    this.max_rarity = readText(m, 'max_rarity');
    this.way = readText(m, 'way');
    this.effect2 = readText(m, 'effect2');
    this.effect4 = readText(m, 'effect4');
    this.tag = readText(m, 'tag');
  }

  /**
   * Prints `way` alone; a record without it gives {way: null}.
   */
  toString(): string {
    return mapText([['way', this.way]]);
  }
}
