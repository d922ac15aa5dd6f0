/*
 * Shows the food catalogue by handing the shared catalogue page a fixed spec and a row renderer.
 */
import { CHttp } from '#/network/c_http';
import { FoodModel } from '#/models/food_model';
import { FoodFilterModel } from '#/models/food_filter_model';
import { FoodListItem } from '#/custom/listitem/food_list_item';
import { FOOD_RULES } from './filter/catalogues';
import { CataloguePage } from './catalogue_page';
import type { CatalogueSpec } from './use_catalogue_state';

/**
 * With cacheFirst off the list is requested on mount and no stored copy is read or written.
 * logRaritySelects prints the titles chosen in the first group.
 */
const spec: CatalogueSpec<FoodModel, FoodFilterModel> = {
  title: '食物图鉴',
  listUrl: CHttp.WIKI_FOOD,
  filterUrl: CHttp.WIKI_FOOD_FILTER,
  makeRecord: (json) => new FoodModel(json),
  makeConfig: (json) => new FoodFilterModel(json),
  rules: FOOD_RULES,
  banner: false,
  cacheFirst: false,
  logRaritySelects: true,
};

export function FoodsPage() {
  return <CataloguePage spec={spec} row={(item) => <FoodListItem model={item} />} />;
}

export default FoodsPage;
