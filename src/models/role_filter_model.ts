import { asMap, mapText } from './read';
import { listText, readTextList } from './filter_model';

/** Options of the filter drawer's groups, in the server's order; a missing key gives an empty list. */
export class RoleFilterModel {
  star_levels: string[];
  weapon_types: string[];
  element_attrs: string[];
  genders: string[];
  belongs: string[];
  tags: string[];

  constructor(json: unknown) {
    const m = asMap(json);
    this.star_levels = readTextList(m, 'star_level');
    this.weapon_types = readTextList(m, 'weapon_type');
    this.element_attrs = readTextList(m, 'element_attr');
    this.genders = readTextList(m, 'gender');
    this.belongs = readTextList(m, 'belong');
    this.tags = readTextList(m, 'tag');
  }

  toString(): string {
    return mapText([['star_levels', listText(this.star_levels)]]);
  }
}
