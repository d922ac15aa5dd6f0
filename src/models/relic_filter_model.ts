import { asMap, mapText } from './read';
import { listText, readTextList } from './filter_model';

/** Options of the filter drawer's groups, in the server's order; a missing key gives an empty list. */
export class RelicFilterModel {
  min_raritys: string[];
  max_raritys: string[];
  tags: string[];

  constructor(json: unknown) {
    const m = asMap(json);
    this.min_raritys = readTextList(m, 'min_rarity');
    this.max_raritys = readTextList(m, 'max_rarity');
    this.tags = readTextList(m, 'tag');
  }

  toString(): string {
    return mapText([
      ['min_raritys', listText(this.min_raritys)],
      ['max_raritys', listText(this.max_raritys)],
      ['tags', listText(this.tags)],
    ]);
  }
}
