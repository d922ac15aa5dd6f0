/*
 * Shows the monster catalogue through the shared catalogue page, with a banner and a stored list.
 */
import { CHttp } from '#/network/c_http';
import { MonsterModel } from '#/models/monster_model';
import { MonsterFilterModel } from '#/models/monster_filter_model';
import { MonsterListItem } from '#/custom/listitem/monster_list_item';
import { MONSTER_RULES } from './filter/catalogues';
import { CataloguePage } from './catalogue_page';
import type { CatalogueSpec } from './use_catalogue_state';

/**
 * The banner is requested on mount and its height is reserved from the first render. The requests
 * wait for an animation frame, because cacheFirst is on.
 */
const spec: CatalogueSpec<MonsterModel, MonsterFilterModel> = {
  title: '怪物图鉴',
  listUrl: CHttp.WIKI_MONSTER,
  filterUrl: CHttp.WIKI_MONSTER_FILTER,
  makeRecord: (json) => new MonsterModel(json),
  makeConfig: (json) => new MonsterFilterModel(json),
  rules: MONSTER_RULES,
  banner: true,
  cacheFirst: true,
};

export function MonstersPage() {
  return <CataloguePage spec={spec} row={(item) => <MonsterListItem model={item} />} />;
}

export default MonstersPage;
