/*
 * Describes the weapon catalogue as one spec object and hands it to CataloguePage, which receives
 * a WeaponListItem renderer for its rows.
 */
import { CHttp } from '#/network/c_http';
import { WeaponModel } from '#/models/weapon_model';
import { WeaponFilterModel } from '#/models/weapon_filter_model';
import { WeaponListItem } from '#/custom/listitem/weapon_list_item';
import { WEAPON_RULES } from './filter/catalogues';
import { CataloguePage } from './catalogue_page';
import type { CatalogueSpec } from './use_catalogue_state';
import { debugPrint } from '#/platform/log';

/**
 * Lives outside the component so re-renders pass the same object; built inside, it would be a new
 * prop value each time.
 */
const spec: CatalogueSpec<WeaponModel, WeaponFilterModel> = {
  title: '武器图鉴',
  listUrl: CHttp.WIKI_WEAPON,
  filterUrl: CHttp.WIKI_WEAPON_FILTER,
  makeRecord: (json) => new WeaponModel(json),
  makeConfig: (json) => new WeaponFilterModel(json),
  rules: WEAPON_RULES,
  banner: true,
  cacheFirst: false,
  // Index 0 only writes a log line; other indexes do nothing.
  onOptionChanged: (index) => {
    if (index === 0) debugPrint('----稀有度');
  },
};

export function WeaponsPage() {
  return <CataloguePage spec={spec} row={(item) => <WeaponListItem model={item} />} />;
}

export default WeaponsPage;
