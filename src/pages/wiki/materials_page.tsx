/*
 * Shows the material catalogue through the shared catalogue page, with rows that can open a web
 * page.
 */
import { CHttp } from '#/network/c_http';
import { MaterialModel } from '#/models/material_model';
import { MaterialFilterModel } from '#/models/material_filter_model';
import { MaterialListItem } from '#/custom/listitem/material_list_item';
import { openAppWebPage } from '#/pages/app_web_page';
import { MATERIAL_RULES } from './filter/catalogues';
import { CataloguePage } from './catalogue_page';
import type { CatalogueSpec } from './use_catalogue_state';

/**
 * With cacheFirst on, a readable stored list appears before the reply, which then replaces it and
 * is stored in turn. The loading indicator shows only when no stored list could be used.
 */
const spec: CatalogueSpec<MaterialModel, MaterialFilterModel> = {
  title: '材料图鉴',
  listUrl: CHttp.WIKI_MATERIAL,
  filterUrl: CHttp.WIKI_MATERIAL_FILTER,
  makeRecord: (json) => new MaterialModel(json),
  makeConfig: (json) => new MaterialFilterModel(json),
  rules: MATERIAL_RULES,
  banner: false,
  cacheFirst: true,
  logRaritySelects: true,
};

export function MaterialsPage() {
  return <CataloguePage spec={spec} row={(item) => <MaterialListItem model={item} openLink={openAppWebPage} />} />;
}

export default MaterialsPage;
