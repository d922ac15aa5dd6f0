/*
 * Holds, as plain data with small accessor functions, what a text search reads and what the filter
 * drawer offers in six catalogues. The comparing is left to the code that receives these rules.
 * Within a group, `options` reads the choices from the filter model, `fields` reads the values
 * from a record, and `match` says whether an option must equal a value or may be just a part of
 * it. A group is identified by its position: `logOrder` and the page's filter lists refer to that
 * index, so inserting or moving a group means checking `logOrder` too.
 */
import type { FilterGroup } from './match';
import type { RoleModel } from '#/models/role_model';
import type { RoleFilterModel } from '#/models/role_filter_model';
import type { WeaponModel } from '#/models/weapon_model';
import type { WeaponFilterModel } from '#/models/weapon_filter_model';
import type { RelicModel } from '#/models/relic_model';
import type { RelicFilterModel } from '#/models/relic_filter_model';
import type { MaterialModel } from '#/models/material_model';
import type { MaterialFilterModel } from '#/models/material_filter_model';
import type { FoodModel } from '#/models/food_model';
import type { FoodFilterModel } from '#/models/food_filter_model';
import type { MonsterModel } from '#/models/monster_model';
import type { MonsterFilterModel } from '#/models/monster_filter_model';

/** How one catalogue is searched and filtered. */
export interface CatalogueRules<T, C> {
  /**
   * Entries may be null, so the search has to cope with records that lack a field.
   */
  searchFields: (record: T) => (string | null)[];
  /** Drawer groups in drawer order (a hidden group last). */
  groups: FilterGroup<T, C>[];
  /** Group indexes in the order the record test writes its console lines. */
  logOrder: number[];
}

/**
 * Here rarity, weapon type and element need an exact match, while the other three groups accept a
 * part of the field. With the option "霜", a field "凝霜之" passes under 'contains' but not under
 * 'equal'.
 */
export const ROLE_RULES: CatalogueRules<RoleModel, RoleFilterModel> = {
  searchFields: (r) => [r.name, r.star_level, r.weapon_type, r.element_attr, r.gender, r.belong, r.tag],
  groups: [
    {
      title: '稀有度',
      label: 'startAdd:',
      options: (c) => c.star_levels,
      // A list even for a single value, because a group may test several fields, as the relics'
      // TAG does.
      fields: (r) => [r.star_level],
      match: 'equal',
    },
    {
      title: '武器类型',
      label: 'weaponAdd:',
      options: (c) => c.weapon_types,
      fields: (r) => [r.weapon_type],
      match: 'equal',
    },
    {
      title: '元素属性',
      label: 'attrAdd:',
      options: (c) => c.element_attrs,
      fields: (r) => [r.element_attr],
      match: 'equal',
    },
    { title: '性别', label: 'genderAdd:', options: (c) => c.genders, fields: (r) => [r.gender], match: 'contains' },
    { title: '所属', label: 'belongAdd:', options: (c) => c.belongs, fields: (r) => [r.belong], match: 'contains' },
    { title: 'TAG', label: 'tagAdd:', options: (c) => c.tags, fields: (r) => [r.tag], match: 'contains' },
  ],
  logOrder: [0, 1, 2, 3, 4, 5],
};

/**
 * Rarity is matched by 'contains' here, unlike in the role rules, so the two groups are not
 * interchangeable although title and label agree.
 */
export const WEAPON_RULES: CatalogueRules<WeaponModel, WeaponFilterModel> = {
  // The skill text is left out: a word that occurs only there is found through the TAG group, not
  // by typing it into the search.
  searchFields: (r) => [r.name, r.star_level, r.weapon_type, r.belong],
  groups: [
    {
      title: '稀有度',
      label: 'startAdd:',
      options: (c) => c.star_levels,
      fields: (r) => [r.star_level],
      match: 'contains',
    },
    {
      title: '武器类型',
      label: 'weaponAdd:',
      options: (c) => c.weapon_types,
      fields: (r) => [r.weapon_type],
      match: 'equal',
    },
    // weapons have no tag field: their tags are looked for in the skill text
    { title: 'TAG', label: 'tagAdd:', options: (c) => c.tags, fields: (r) => [r.skill], match: 'contains' },
  ],
  logOrder: [0, 1, 2],
};

/**
 * Lowest and highest rarity are two separate groups, each tested against its own field; no range
 * is computed between them.
 */
export const RELIC_RULES: CatalogueRules<RelicModel, RelicFilterModel> = {
  searchFields: (r) => [r.name, r.min_rarity, r.max_rarity, r.way, r.effect2, r.effect4, r.tag],
  groups: [
    {
      title: '最低稀有度',
      label: 'minRarityAdd:',
      options: (c) => c.min_raritys,
      fields: (r) => [r.min_rarity],
      match: 'contains',
    },
    {
      title: '最高稀有度',
      label: 'maxRarityAdd:',
      options: (c) => c.max_raritys,
      fields: (r) => [r.max_rarity],
      match: 'contains',
    },
    {
      title: 'TAG',
      label: 'tagAdd:',
      options: (c) => c.tags,
      // An option counts as found when any one of the three texts contains it, so a relic without
      // a tag can still match through an effect.
      fields: (r) => [r.effect2, r.effect4, r.tag],
      match: 'contains',
    },
  ],
  logOrder: [0, 1, 2],
};

export const MATERIAL_RULES: CatalogueRules<MaterialModel, MaterialFilterModel> = {
  // `use` can be searched although no drawer group tests it; search fields and groups are
  // independent lists.
  searchFields: (r) => [r.name, r.rarity, r.type, r.source, r.use],
  groups: [
    { title: '稀有度', label: 'rarityAdd:', options: (c) => c.raritys, fields: (r) => [r.rarity], match: 'contains' },
    { title: '来源', label: 'sourceAdd:', options: (c) => c.sources, fields: (r) => [r.source], match: 'contains' },
    { title: '类型', label: 'typeAdd:', options: (c) => c.types, fields: (r) => [r.type], match: 'contains' },
    // kept from the configuration; no group shows it and the filter ignores it
    {
      title: '秘境',
      label: 'secretAreaAdd:',
      // The group sits at index 3, after the visible ones, so those keep 0 to 2 whether or not
      // hidden groups are counted. `logOrder` below leaves 3 out.
      options: (c) => c.secret_areas,
      // No field is offered for comparison, so an option chosen here would have nothing to match.
      fields: () => [],
      match: 'contains',
      hidden: true,
    },
  ],
  logOrder: [0, 1, 2],
};

/**
 * All three groups match by 'contains', so an option that is part of a longer option also selects
 * the records of the longer one.
 */
export const FOOD_RULES: CatalogueRules<FoodModel, FoodFilterModel> = {
  searchFields: (r) => [r.name, r.rarity, r.category, r.type, r.effect, r.access, r.special],
  groups: [
    { title: '稀有度', label: 'rarityAdd:', options: (c) => c.raritys, fields: (r) => [r.rarity], match: 'contains' },
    {
      title: '类别',
      label: 'categoryAdd:',
      options: (c) => c.categorys,
      fields: (r) => [r.category],
      match: 'contains',
    },
    { title: '类型', label: 'typeAdd:', options: (c) => c.types, fields: (r) => [r.type], match: 'contains' },
  ],
  logOrder: [0, 1, 2],
};

/**
 * `groups` sets the drawer order and `logOrder` the console order, and only here do the two
 * differ. Reordering the groups for display would change the log lines unless the indexes are
 * adjusted with them.
 */
export const MONSTER_RULES: CatalogueRules<MonsterModel, MonsterFilterModel> = {
  // Refresh time, site and drop can be reached only by typing, as no group covers them.
  searchFields: (r) => [r.name, r.attr, r.type, r.refresh_time, r.site, r.tag, r.drop],
  groups: [
    { title: '元素属性', label: 'attrAdd:', options: (c) => c.attrs, fields: (r) => [r.attr], match: 'contains' },
    { title: '怪物类型', label: 'typeAdd:', options: (c) => c.types, fields: (r) => [r.type], match: 'contains' },
    { title: 'TAG', label: 'tagAdd:', options: (c) => c.tags, fields: (r) => [r.tag], match: 'contains' },
  ],
  // the monsters' lines come as attr, tag, type
  logOrder: [0, 2, 1],
};
