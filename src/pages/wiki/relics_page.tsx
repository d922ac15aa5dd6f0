/*
 * Shows the relic catalogue through the shared catalogue page, straight from the network and
 * without a banner.
 */
import { CHttp } from '#/network/c_http';
import { RelicModel } from '#/models/relic_model';
import { RelicFilterModel } from '#/models/relic_filter_model';
import { RelicListItem } from '#/custom/listitem/relic_list_item';
import { RELIC_RULES } from './filter/catalogues';
import { CataloguePage } from './catalogue_page';
import type { CatalogueSpec } from './use_catalogue_state';

/**
 * Kept as one module constant: the state hook sizes its group lists and starts its requests from
 * it on the first mount only.
 */
const spec: CatalogueSpec<RelicModel, RelicFilterModel> = {
  title: '圣遗物图鉴',
  listUrl: CHttp.WIKI_RELIC,
  filterUrl: CHttp.WIKI_RELIC_FILTER,
  makeRecord: (json) => new RelicModel(json),
  makeConfig: (json) => new RelicFilterModel(json),
  rules: RELIC_RULES,
  banner: false,
  cacheFirst: false,
};

export function RelicsPage() {
  return <CataloguePage spec={spec} row={(item) => <RelicListItem model={item} />} />;
}

export default RelicsPage;
