import { kindOf, mapText, readList, type JsonMap } from './read';

/** One option of a filter group: the chip's text and whether it is ticked. */
export class FilterModel {
  constructor(
    public title: string,
    public isCheck: boolean,
  ) {}

  toString(): string {
    return mapText([
      ['title', this.title],
      ['isCheck', this.isCheck],
    ]);
  }
}

/** A configuration list: every element must be a text; absent or null gives an empty list. */
export function readTextList(map: JsonMap, key: string): string[] {
  const list = readList(map, key);
  const out: string[] = [];
  if (list === null) return out;
  list.forEach((v, i) => {
    if (typeof v !== 'string') throw new TypeError(`字段 "${key}[${i}]" 类型错误: 应为 string, 实为 ${kindOf(v)}`);
    out.push(v);
  });
  return out;
}

/** A list in a console line: [a, b]. */
export function listText(list: readonly unknown[]): string {
  return `[${list.map((v) => (v === null || v === undefined ? 'null' : String(v))).join(', ')}]`;
}
