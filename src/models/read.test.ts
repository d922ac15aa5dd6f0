/*
 * Checks the error texts of the readers, which name the field, the expected kind and the kind that
 * came. Null and lists must be named as such, although `typeof` calls both "object".
 */
import { describe, expect, it } from 'vitest';
import { asMap, readInt, readList, readText } from './read';
import { readTextList } from './filter_model';

describe('type errors name the kind that came', () => {
  it.each<[string, () => unknown, string]>([
    ['null where an object is expected', () => asMap(null), '字段 "data" 类型错误: 应为 object, 实为 null'],
    ['a list where an object is expected', () => asMap([1]), '字段 "data" 类型错误: 应为 object, 实为 list'],
    [
      'a text where an object is expected',
      () => asMap('x', 'menus'),
      '字段 "menus" 类型错误: 应为 object, 实为 string',
    ],
    [
      'an object where a text is expected',
      () => readText({ name: {} }, 'name'),
      '字段 "name" 类型错误: 应为 string, 实为 object',
    ],
    [
      'a fraction where an integer is expected',
      () => readInt({ id: 1.5 }, 'id'),
      '字段 "id" 类型错误: 应为 int, 实为 number',
    ],
    [
      'a text where a list is expected',
      () => readList({ menus: 'a' }, 'menus'),
      '字段 "menus" 类型错误: 应为 list, 实为 string',
    ],
  ])('%s', (_name, read, message) => {
    // The table holds functions, so each throw happens inside expect and not while the table is
    // built.
    expect(read).toThrow(new TypeError(message));
  });

  // The message gives the index of the bad option, here 1 for the second.
  it('a null option of a filter group is named null', () => {
    expect(() => readTextList({ g: ['a', null] }, 'g')).toThrow(
      new TypeError('字段 "g[1]" 类型错误: 应为 string, 实为 null'),
    );
  });
});
