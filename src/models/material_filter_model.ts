import { asMap, mapText } from './read';
import { listText, readTextList } from './filter_model';

/** Options of the filter drawer's groups, in the server's order; a missing key gives an empty list. */
export class MaterialFilterModel {
  raritys: string[];
  sources: string[];
  types: string[];
  secret_areas: string[];

  constructor(json: unknown) {
    const m = asMap(json);
    this.raritys = readTextList(m, 'rarity');
    this.sources = readTextList(m, 'source');
    this.types = readTextList(m, 'type');
    this.secret_areas = readTextList(m, 'secret_area');
  }

  toString(): string {
    return mapText([
      ['raritys', listText(this.raritys)],
      ['sources', listText(this.sources)],
      ['types', listText(this.types)],
      ['secret_areas', listText(this.secret_areas)],
    ]);
  }
}
