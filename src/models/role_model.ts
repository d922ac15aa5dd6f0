/*
 * Decodes one character from a parsed JSON object and prints it back as text. Fields are read one
 * after another, and the first of the wrong kind throws out of the constructor.
 */
import { asMap, mapText, readInt, readText } from './read';

/** A character of the catalogue. Absent fields are null. */
export class RoleModel {
  id: number | null;
  name: string | null;
  cover: string | null;
  star_level: string | null;
  weapon_type: string | null;
  element_attr: string | null;
  gender: string | null;
  belong: string | null;
  tag: string | null;

  constructor(json: unknown) {
    const m = asMap(json);
    this.id = readInt(m, 'id');
    this.name = readText(m, 'name');
    this.cover = readText(m, 'cover');
    // Read as text even for a level: "5" is accepted, the number 5 throws.
    this.star_level = readText(m, 'star_level');
    this.weapon_type = readText(m, 'weapon_type');
    this.element_attr = readText(m, 'element_attr');
    this.gender = readText(m, 'gender');
    this.belong = readText(m, 'belong');
    this.tag = readText(m, 'tag');
  }

  /**
   * Prints all the fields, with null written out for those that were absent.
   */
  toString(): string {
    return mapText([
      ['id', this.id],
      ['name', this.name],
      ['cover', this.cover],
      ['star_level', this.star_level],
      ['weapon_type', this.weapon_type],
      ['element_attr', this.element_attr],
      ['gender', this.gender],
      ['belong', this.belong],
      ['tag', this.tag],
    ]);
  }
}
