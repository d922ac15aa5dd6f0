/*
 * Runs one set of checks over six catalogue record classes and another over their filter
 * configurations, each driven by a table of constructors and JSON keys. The shared contract is
 * that absent or null values become null or an empty list, while a value of the wrong kind throws
 * a TypeError and so fails the whole record. Separate cases cover the nested drop lists of
 * MonsterModel and the exact text forms used for console lines. A new record or filter class joins
 * the checks by getting a row in its table.
 */
import { describe, expect, it } from 'vitest';
import { RoleModel } from './role_model';
import { WeaponModel } from './weapon_model';
import { RelicModel } from './relic_model';
import { MaterialModel } from './material_model';
import { FoodModel } from './food_model';
import { MonsterModel } from './monster_model';
import { RoleFilterModel } from './role_filter_model';
import { WeaponFilterModel } from './weapon_filter_model';
import { RelicFilterModel } from './relic_filter_model';
import { MaterialFilterModel } from './material_filter_model';
import { FoodFilterModel } from './food_filter_model';
import { MonsterFilterModel } from './monster_filter_model';
import { FilterModel } from './filter_model';
import { DropIem1 } from './drop_iem';

/**
 * Each row gives a title, a constructor and the text keys. A key serves both as the JSON key and
 * as the property name on the model. The third key is also the one that gets a number in the
 * wrong-kind cases, so it has to be a text field.
 */
const records = [
  [
    'RoleModel',
    (j: unknown) => new RoleModel(j),
    ['name', 'cover', 'star_level', 'weapon_type', 'element_attr', 'gender', 'belong', 'tag'],
  ],
  [
    'WeaponModel',
    (j: unknown) => new WeaponModel(j),
    ['name', 'cover', 'weapon_type', 'star_level', 'belong', 'attribute1', 'attribute2', 'skill'],
  ],
  [
    'RelicModel',
    (j: unknown) => new RelicModel(j),
    ['name', 'cover', 'min_rarity', 'max_rarity', 'way', 'effect2', 'effect4', 'tag'],
  ],
  [
    'MaterialModel',
    (j: unknown) => new MaterialModel(j),
    ['name', 'cover', 'rarity', 'type', 'source', 'source_href', 'source_a', 'use'],
  ],
  [
    'FoodModel',
    (j: unknown) => new FoodModel(j),
    ['name', 'cover', 'rarity', 'category', 'type', 'effect', 'access', 'special'],
  ],
  [
    'MonsterModel',
    (j: unknown) => new MonsterModel(j),
    ['cover', 'name', 'attr', 'type', 'refresh_time', 'site', 'tag', 'drop'],
  ],
] as const;

describe.each(records)('%s', (_name, make, textKeys) => {
  // Gives each field a value built from its own key, such as star_level → 'star_level值', so a
  // constructor that mixes up two fields is caught.
  const full = Object.fromEntries([['id', 12], ...textKeys.map((k) => [k, `${k}值`])]);

  it('reads every text field unchanged and the integer id', () => {
    // The constructors return different classes; the cast lets one loop read properties by key.
    const r = make(full) as unknown as Record<string, unknown>;
    expect(r.id).toBe(12);
    for (const k of textKeys) expect(r[k]).toBe(`${k}值`);
  });

  // Missing is played by an undefined value. The id is checked again to show that the gap does not
  // disturb the rest of the record.
  it.each(textKeys)('a missing or null "%s" leaves only that field without a value', (key) => {
    for (const json of [
      { ...full, [key]: undefined },
      { ...full, [key]: null },
    ]) {
      const r = make(json) as unknown as Record<string, unknown>;
      expect(r[key]).toBeNull();
      expect(r.id).toBe(12);
    }
  });

  // Each patch overwrites one field of the full record. textKeys[2] is star_level for RoleModel,
  // weapon_type for WeaponModel and attr for MonsterModel.
  it.each([
    ['a rarity or text sent as a number', { [textKeys[2]]: 5 }],
    ['an id sent as a text', { id: '12' }],
    ['an id with a fraction', { id: 1.5 }],
    ['a text field holding an object', { name: { zh: '名' } }],
  ])('%s fails the record', (_what, patch) => {
    expect(() => make({ ...full, ...patch })).toThrow(TypeError);
  });

  // A list must be refused explicitly, since typeof gives 'object' for it too; hence the case with
  // [full].
  it('accepts no id, ignores unknown keys and fails on an element that is not an object', () => {
    const r = make({ name: 'x', extra: [1, 2] }) as unknown as Record<string, unknown>;
    expect(r.id).toBeNull();
    expect(() => make('x')).toThrow(TypeError);
    expect(() => make([full])).toThrow(TypeError);
  });
});

describe('MonsterModel drops', () => {
  // d0 carries neither item_num nor item_start and is still valid; the rows below add one field at
  // a time.
  const d0 = { item_src: 'a.svg', item_name: '碎晶' };
  const d1 = { item_src: 'b.svg', item_name: '霜核', item_start: '4星' };

  // Unlike the text fields, the drop lists never become null, so a caller can loop over them
  // without a check.
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['empty', [], []],
  ])('drop_item0s %s gives an empty list', (_w, v, want) => {
    expect(new MonsterModel({ name: 'm', drop_item0s: v }).drop_item0s).toEqual(want);
  });

  it('keeps both lists in reply order', () => {
    const m = new MonsterModel({ drop_item0s: [d0, { ...d0, item_name: '裂片' }], drop_item1s: [d1] });
    expect(m.drop_item0s.map((d) => d.item_name)).toEqual(['碎晶', '裂片']);
    expect(m.drop_item1s[0]).toMatchObject({ item_src: 'b.svg', item_name: '霜核', item_start: '4星' });
  });

  // The last column says whether construction must throw. item_num may be missing or a text, but
  // not a number. One bad drop fails the whole monster, and a lone drop object is not accepted in
  // place of a list.
  it.each([
    ['item_num as a text', { drop_item0s: [{ ...d0, item_num: '3' }] }, false],
    ['item_num missing', { drop_item0s: [d0] }, false],
    ['item_num as a number', { drop_item0s: [{ ...d0, item_num: 3 }] }, true],
    ['a drop that is not an object', { drop_item1s: ['霜核'] }, true],
    ['drop_item1s not a list', { drop_item1s: d1 }, true],
    ['item_start as a number', { drop_item1s: [{ ...d1, item_start: 4 }] }, true],
  ])('%s: fails %s', (_w, json, fails) => {
    if (fails) expect(() => new MonsterModel(json)).toThrow(TypeError);
    else expect(() => new MonsterModel(json)).not.toThrow();
  });
});

describe('filter configurations', () => {
  // The third element maps each JSON key to the property that holds its list. The property names,
  // such as raritys and categorys, must match the classes letter for letter, because the checks
  // look them up as strings.
  const configs = [
    [
      'RoleFilterModel',
      (j: unknown) => new RoleFilterModel(j),
      {
        star_level: 'star_levels',
        weapon_type: 'weapon_types',
        element_attr: 'element_attrs',
        gender: 'genders',
        belong: 'belongs',
        tag: 'tags',
      },
    ],
    [
      'WeaponFilterModel',
      (j: unknown) => new WeaponFilterModel(j),
      { star_level: 'star_levels', weapon_type: 'weapon_types', tag: 'tags' },
    ],
    [
      'RelicFilterModel',
      (j: unknown) => new RelicFilterModel(j),
      { min_rarity: 'min_raritys', max_rarity: 'max_raritys', tag: 'tags' },
    ],
    [
      'MaterialFilterModel',
      (j: unknown) => new MaterialFilterModel(j),
      { rarity: 'raritys', source: 'sources', type: 'types', secret_area: 'secret_areas' },
    ],
    [
      'FoodFilterModel',
      (j: unknown) => new FoodFilterModel(j),
      { rarity: 'raritys', category: 'categorys', type: 'types' },
    ],
    ['MonsterFilterModel', (j: unknown) => new MonsterFilterModel(j), { attr: 'attrs', type: 'types', tag: 'tags' }],
  ] as const;

  it.each(configs)('%s reads each key into its list in order; missing or null gives []', (_n, make, keys) => {
    // The values run 2, 1, 2 on purpose: sorting the list or dropping the duplicate would change
    // it and fail the check.
    const json = Object.fromEntries(Object.keys(keys).map((k) => [k, [`${k}2`, `${k}1`, `${k}2`]]));
    const c = make(json) as unknown as Record<string, string[]>;
    for (const [k, f] of Object.entries(keys)) expect(c[f]).toEqual([`${k}2`, `${k}1`, `${k}2`]);
    // Covers null through tag and missing through the other keys. Where a configuration has no
    // tag, as for materials and food, this is just an unknown key that gets ignored.
    const bare = make({ tag: null }) as unknown as Record<string, string[]>;
    for (const f of Object.values(keys)) expect(bare[f]).toEqual([]);
  });

  it.each(configs)('%s fails on a list element that is not a text, or a value that is not a list', (_n, make, keys) => {
    // One key per configuration is tried, the first in its map. ['a', 5] shows that the elements
    // are checked as well, not just the list itself.
    const first = Object.keys(keys)[0];
    expect(() => make({ [first]: ['a', 5] })).toThrow(TypeError);
    expect(() => make({ [first]: 'a' })).toThrow(TypeError);
  });
});

// The text forms differ in what they include. RelicModel prints only way and RoleFilterModel only
// star_levels, even when other fields are set, and DropIem1 leaves out item_src. RoleModel prints
// all its fields, with null for the absent ones.
describe('text forms of console lines', () => {
  it.each([
    ['RelicModel: way only', new RelicModel({ name: '霜庭', way: '秘境掉落' }), '{way: 秘境掉落}'],
    [
      'RoleFilterModel: star_levels only',
      new RoleFilterModel({ star_level: ['4星', '5星'], tag: ['x'] }),
      '{star_levels: [4星, 5星]}',
    ],
    ['FilterModel', new FilterModel('5星', true), '{title: 5星, isCheck: true}'],
    [
      'DropIem1',
      new DropIem1({ item_name: '霜核', item_start: '4星', item_src: 's' }),
      '{item_name: 霜核, item_start: 4星}',
    ],
    [
      'RoleModel with absent fields',
      new RoleModel({ id: 3, name: '澜' }),
      '{id: 3, name: 澜, cover: null, star_level: null, weapon_type: null, element_attr: null, gender: null, belong: null, tag: null}',
    ],
  ])('%s', (_w, model, text) => {
    // String() calls the model's own toString; a class without one would give '[object Object]'.
    expect(String(model)).toBe(text);
  });
});
