import { asMap, mapText, readText } from './read';

/** A monster drop without a rarity. */
export class DropIem0 {
  item_src: string | null;
  item_name: string | null;

  constructor(json: unknown) {
    const m = asMap(json, 'drop_item0s');
    this.item_src = readText(m, 'item_src');
    this.item_name = readText(m, 'item_name');
    // checked for its kind, kept nowhere
    readText(m, 'item_num');
  }

  toString(): string {
    return mapText([['item_name', this.item_name]]);
  }
}

/** A monster drop with a rarity text, shown as stars. */
export class DropIem1 {
  item_src: string | null;
  item_name: string | null;
  item_start: string | null;

  constructor(json: unknown) {
    const m = asMap(json, 'drop_item1s');
    this.item_src = readText(m, 'item_src');
    this.item_name = readText(m, 'item_name');
    this.item_start = readText(m, 'item_start');
  }

  toString(): string {
    return mapText([
      ['item_name', this.item_name],
      ['item_start', this.item_start],
    ]);
  }
}
