import { asMap, mapText } from './read';
import { listText, readTextList } from './filter_model';

/** Options of the filter drawer's groups, in the server's order; a missing key gives an empty list. */
export class MonsterFilterModel {
  attrs: string[];
  types: string[];
  tags: string[];

  constructor(json: unknown) {
    const m = asMap(json);
    this.attrs = readTextList(m, 'attr');
    this.types = readTextList(m, 'type');
    this.tags = readTextList(m, 'tag');
  }

  toString(): string {
    return mapText([
      ['attrs', listText(this.attrs)],
      ['types', listText(this.types)],
      ['tags', listText(this.tags)],
    ]);
  }
}
