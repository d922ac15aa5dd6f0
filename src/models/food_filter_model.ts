import { asMap, mapText } from './read';
import { listText, readTextList } from './filter_model';

/** Options of the filter drawer's groups, in the server's order; a missing key gives an empty list. */
export class FoodFilterModel {
  raritys: string[];
  categorys: string[];
  types: string[];

  constructor(json: unknown) {
    const m = asMap(json);
    this.raritys = readTextList(m, 'rarity');
    this.categorys = readTextList(m, 'category');
    this.types = readTextList(m, 'type');
  }

  toString(): string {
    return mapText([
      ['raritys', listText(this.raritys)],
      ['categorys', listText(this.categorys)],
      ['types', listText(this.types)],
    ]);
  }
}
