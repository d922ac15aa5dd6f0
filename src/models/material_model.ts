/*
 * Reads one catalogue material from JSON and prints a short debug form. The constructor does all
 * the reading and stops at the first value of the wrong kind, so callers get a complete object or
 * an exception.
 */
import { asMap, mapText, readInt, readText } from './read';

/** A material of the catalogue; `source_a` is a phrase of `source` that links to `source_href`. */
export class MaterialModel {
  id: number | null;
  name: string | null;
  cover: string | null;
  rarity: string | null;
  type: string | null;
  source: string | null;
  source_href: string | null;
  source_a: string | null;
  use: string | null;

  constructor(json: unknown) {
    const m = asMap(json);
    this.id = readInt(m, 'id');
    this.name = readText(m, 'name');
    this.cover = readText(m, 'cover');
    this.rarity = readText(m, 'rarity');
    this.type = readText(m, 'type');
    this.source = readText(m, 'source');
    this.source_href = readText(m, 'source_href');
    this.source_a = readText(m, 'source_a');
    this.use = readText(m, 'use');
  }

  /**
   * `cover`, `source_href` and `source_a` are left out, so a material with a broken link looks the
   * same here as one without.
   */
  toString(): string {
    return mapText([
      ['id', this.id],
      ['name', this.name],
      ['rarity', this.rarity],
      ['type', this.type],
      ['source', this.source],
      ['use', this.use],
    ]);
  }
}
