/*
 * Turns one decoded JSON value into a flat record and prints it back as text. The constructor
 * passes its input through asMap once, the readers then pick their keys from that one map, and
 * toString hands the same nine fields to mapText as ordered pairs.
 */
import { asMap, mapText, readInt, readText } from './read';

/** A weapon of the catalogue. Absent fields are null. */
export class WeaponModel {
  id: number | null;
  name: string | null;
  cover: string | null;
  weapon_type: string | null;
  star_level: string | null;
  belong: string | null;
  attribute1: string | null;
  attribute2: string | null;
  skill: string | null;

  constructor(json: unknown) {
    const m = asMap(json);
    // Only id is read as an integer; star_level is text like the rest, so convert it before
    // comparing levels as numbers.
    this.id = readInt(m, 'id');
    this.name = readText(m, 'name');
    this.cover = readText(m, 'cover');
    this.weapon_type = readText(m, 'weapon_type');
    this.star_level = readText(m, 'star_level');
    this.belong = readText(m, 'belong');
    this.attribute1 = readText(m, 'attribute1');
    this.attribute2 = readText(m, 'attribute2');
    this.skill = readText(m, 'skill');
  }

  toString(): string {
    return mapText([
      ['id', this.id],
      ['name', this.name],
      ['cover', this.cover],
      ['weapon_type', this.weapon_type],
      ['star_level', this.star_level],
      ['belong', this.belong],
      ['attribute1', this.attribute1],
      ['attribute2', this.attribute2],
      ['skill', this.skill],
    ]);
  }
}
