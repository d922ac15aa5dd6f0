/*
 * Shows the role catalogue through the shared catalogue page, with a banner and a freshly
 * requested list.
 */
import { CHttp } from '#/network/c_http';
import { RoleModel } from '#/models/role_model';
import { RoleFilterModel } from '#/models/role_filter_model';
import { RoleListItem } from '#/custom/listitem/role_list_item';
import { ROLE_RULES } from './filter/catalogues';
import { CataloguePage } from './catalogue_page';
import type { CatalogueSpec } from './use_catalogue_state';

/**
 * The banner is created on mount and disposed on unmount; the list request starts at once, without
 * waiting for a frame.
 */
const spec: CatalogueSpec<RoleModel, RoleFilterModel> = {
  title: '角色图鉴',
  listUrl: CHttp.WIKI_ROLE,
  filterUrl: CHttp.WIKI_ROLE_FILTER,
  makeRecord: (json) => new RoleModel(json),
  makeConfig: (json) => new RoleFilterModel(json),
  rules: ROLE_RULES,
  banner: true,
  cacheFirst: false,
};

export function RolesPage() {
  return <CataloguePage spec={spec} row={(item) => <RoleListItem model={item} />} />;
}

export default RolesPage;
