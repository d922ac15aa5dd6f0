/*
 * Checks the six catalogue rule sets against the real filter and search functions, using records
 * built by the model classes. A table drives the filter cases, one row per group and record key,
 * and further cases pin the drawer titles, the searched fields and the monsters' log order. The
 * sample texts are arbitrary; what counts is whether they equal, contain or lack the character 霜.
 */
import { describe, expect, it } from 'vitest';
import {
  FOOD_RULES,
  MATERIAL_RULES,
  MONSTER_RULES,
  RELIC_RULES,
  ROLE_RULES,
  WEAPON_RULES,
  type CatalogueRules,
} from './catalogues';
import { filterRecords } from './match';
import { searchRecords } from './search';
import { RoleModel } from '#/models/role_model';
import { WeaponModel } from '#/models/weapon_model';
import { RelicModel } from '#/models/relic_model';
import { MaterialModel } from '#/models/material_model';
import { FoodModel } from '#/models/food_model';
import { MonsterModel } from '#/models/monster_model';

/**
 * Erases the record and filter model types so that rule sets of different catalogues fit in one
 * array. The compiler therefore no longer checks that a rule set is paired with its own model.
 */
type AnyRules = CatalogueRules<unknown, unknown>;
const screens: [string, AnyRules, (j: unknown) => unknown][] = [
  ['roles', ROLE_RULES as AnyRules, (j) => new RoleModel(j)],
  ['weapons', WEAPON_RULES as AnyRules, (j) => new WeaponModel(j)],
  ['relics', RELIC_RULES as AnyRules, (j) => new RelicModel(j)],
  ['materials', MATERIAL_RULES as AnyRules, (j) => new MaterialModel(j)],
  ['foods', FOOD_RULES as AnyRules, (j) => new FoodModel(j)],
  ['monsters', MONSTER_RULES as AnyRules, (j) => new MonsterModel(j)],
];
const rules = Object.fromEntries(screens.map(([n, r, m]) => [n, { r, m }]));

// Each group: the title, the record key it tests, and whether a field that only contains the title matches.
const table: [string, string, string, boolean][] = [
  ['roles', '稀有度', 'star_level', false],
  ['roles', '武器类型', 'weapon_type', false],
  ['roles', '元素属性', 'element_attr', false],
  ['roles', '性别', 'gender', true],
  ['roles', '所属', 'belong', true],
  ['roles', 'TAG', 'tag', true],
  ['weapons', '稀有度', 'star_level', true],
  ['weapons', '武器类型', 'weapon_type', false],
  ['weapons', 'TAG', 'skill', true],
  ['relics', '最低稀有度', 'min_rarity', true],
  ['relics', '最高稀有度', 'max_rarity', true],
  ['relics', 'TAG', 'effect2', true],
  ['relics', 'TAG', 'effect4', true],
  ['relics', 'TAG', 'tag', true],
  ['materials', '稀有度', 'rarity', true],
  ['materials', '来源', 'source', true],
  ['materials', '类型', 'type', true],
  ['foods', '稀有度', 'rarity', true],
  ['foods', '类别', 'category', true],
  ['foods', '类型', 'type', true],
  ['monsters', '元素属性', 'attr', true],
  ['monsters', '怪物类型', 'type', true],
  ['monsters', 'TAG', 'tag', true],
];

// The first three columns fill the name of the case. A title may recur with another key, as the
// relics' TAG does for `effect2`, `effect4` and `tag`, which proves that a hit in any one of these
// fields is enough.
describe.each(table)('%s "%s" tests %s', (screen, title, key, contains) => {
  const { r, m } = rules[screen];
  const visible = r.groups.filter((g) => !g.hidden);
  const gi = visible.findIndex((g) => g.title === title);
  // One list of chosen options per visible group, in the same order. For the roles' "武器类型" the
  // index is 1, giving [[], ['霜'], [], [], [], []], so only the group under test has a choice.
  const chosen = visible.map((_, i) => (i === gi ? ['霜'] : []));
  const equalRec = m({ id: 1, [key]: '霜' });
  const containsRec = m({ id: 2, [key]: '凝霜之' });
  const otherRec = m({ id: 3, [key]: '焰' });
  // Lacks the tested key altogether, so the case also shows that a missing field does not match.
  const absentRec = m({ id: 4 });

  it(
    contains ? 'contains: both the equal and the containing field match' : 'equal: only the equal field matches',
    () => {
      // `toEqual` compares the order too: the filter has to keep the records in the order they
      // came in.
      const shown = filterRecords([equalRec, containsRec, otherRec, absentRec], visible, chosen);
      expect(shown).toEqual(contains ? [equalRec, containsRec] : [equalRec]);
    },
  );
});

describe('drawer groups and search fields per screen', () => {
  it.each([
    ['roles', ['稀有度', '武器类型', '元素属性', '性别', '所属', 'TAG']],
    ['weapons', ['稀有度', '武器类型', 'TAG']],
    ['relics', ['最低稀有度', '最高稀有度', 'TAG']],
    ['materials', ['稀有度', '来源', '类型']],
    ['foods', ['稀有度', '类别', '类型']],
    ['monsters', ['元素属性', '怪物类型', 'TAG']],
  ])('%s shows the groups %j', (screen, titles) => {
    // Order matters here as well, since the titles are compared as a list.
    expect(rules[screen].r.groups.filter((g) => !g.hidden).map((g) => g.title)).toEqual(titles);
  });

  it.each([
    ['roles', ['name', 'star_level', 'weapon_type', 'element_attr', 'gender', 'belong', 'tag'], 'cover'],
    ['weapons', ['name', 'star_level', 'weapon_type', 'belong'], 'skill'],
    ['relics', ['name', 'min_rarity', 'max_rarity', 'way', 'effect2', 'effect4', 'tag'], 'cover'],
    ['materials', ['name', 'rarity', 'type', 'source', 'use'], 'source_a'],
    ['foods', ['name', 'rarity', 'category', 'type', 'effect', 'access', 'special'], 'cover'],
    ['monsters', ['name', 'attr', 'type', 'refresh_time', 'site', 'tag', 'drop'], 'cover'],
  ])('%s searches %j and not %s', (screen, keys, notKey) => {
    const { r, m } = rules[screen];
    // A fresh record carries just one key, so the hit can come from that field alone. "寻霜" is
    // longer than the search text, which shows that containing it is enough.
    for (const k of keys) expect(searchRecords([m({ [k]: '寻霜' })], '霜', r.searchFields)).toHaveLength(1);
    // The same text in a field outside the search list must find nothing; otherwise a hit would
    // have no visible reason in the rules.
    expect(searchRecords([m({ [notKey]: '寻霜' })], '霜', r.searchFields)).toHaveLength(0);
  });

  it('the monsters write their group lines as attr, tag, type', () => {
    // The indexes are translated to labels, so the expectation stays readable: 0, 2, 1 over the
    // groups attr, type, tag gives attr, tag, type.
    expect(MONSTER_RULES.logOrder.map((i) => MONSTER_RULES.groups[i].label)).toEqual([
      'attrAdd:',
      'tagAdd:',
      'typeAdd:',
    ]);
  });
});
