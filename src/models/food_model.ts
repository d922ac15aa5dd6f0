/*
 * Reads one dish from JSON into nullable fields and prints a short form of it for debugging.
 * Reading happens entirely in the constructor, and a value of the wrong kind there stops
 * construction.
 */
import { asMap, mapText, readInt, readText } from './read';

/** A dish of the catalogue. Absent fields are null. */
export class FoodModel {
  id: number | null;
  name: string | null;
  cover: string | null;
  rarity: string | null;
  category: string | null;
  type: string | null;
  effect: string | null;
  access: string | null;
  special: string | null;

  constructor(json: unknown) {
    const m = asMap(json);
    this.id = readInt(m, 'id');
    this.name = readText(m, 'name');
    this.cover = readText(m, 'cover');
    this.rarity = readText(m, 'rarity');
    this.category = readText(m, 'category');
    this.type = readText(m, 'type');
    this.effect = readText(m, 'effect');
    this.access = readText(m, 'access');
    this.special = readText(m, 'special');
  }

  /**
   * Leaves out `cover`, `effect`, `access` and `special`, so a null in those doesn't show in the
   * debug text.
   */
  toString(): string {
    return mapText([
      ['id', this.id],
      ['name', this.name],
      ['rarity', this.rarity],
      ['category', this.category],
      ['type', this.type],
    ]);
  }
}
