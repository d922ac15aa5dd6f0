import { asMap, mapText } from './read';
import { listText, readTextList } from './filter_model';

/** Options of the filter drawer's groups, in the server's order; a missing key gives an empty list. */
export class WeaponFilterModel {
  star_levels: string[];
  weapon_types: string[];
  tags: string[];

  constructor(json: unknown) {
    const m = asMap(json);
    this.star_levels = readTextList(m, 'star_level');
    this.weapon_types = readTextList(m, 'weapon_type');
    this.tags = readTextList(m, 'tag');
  }

  toString(): string {
    return mapText([
      ['star_levels', listText(this.star_levels)],
      ['weapon_types', listText(this.weapon_types)],
      ['tags', listText(this.tags)],
    ]);
  }
}
