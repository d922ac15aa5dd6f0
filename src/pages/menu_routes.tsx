import { lazy, type ComponentType, type ReactNode } from 'react';
import { pushLazy } from '#/custom/lazy_screen';
import type { MenuModel } from '#/models/menu_model';
import { UIManager } from '#/utils/ui_manager';

// Every target screen is its own chunk, so the first one holds only the shell and the home tab.
const AppWebPage = lazy(() => import('./app_web_page'));

const screens: Record<string, ComponentType> = {
  role: lazy(() => import('./wiki/roles_page')),
  weapon: lazy(() => import('./wiki/weapons_page')),
  relic: lazy(() => import('./wiki/relics_page')),
  food: lazy(() => import('./wiki/foods_page')),
  material: lazy(() => import('./wiki/materials_page')),
  monster: lazy(() => import('./wiki/monsters_page')),
  injury_calculator: lazy(() => import('./wiki/injury_calculator_page')),
  upgrade_calculator: lazy(() => import('./wiki/upgrade_calculator_page')),
};

/** The menu types that open a screen. */
export const MENU_TYPES: readonly string[] = ['link', ...Object.keys(screens)];

const open = (element: ReactNode): void => void pushLazy(element);

/** Opens the screen that the entry's type names; an unknown type, or a link without a text address, does nothing. */
export function openMenuItem(menu: MenuModel): void {
  if (menu.type === 'link') {
    // AppWebPage itself refuses anything but an absolute http(s) address.
    if (typeof menu.extend !== 'string') return;
    const url = menu.extend;
    open(<AppWebPage title={menu.title ?? ''} url={url} />);
    return;
  }
  const Screen = menu.type !== null && Object.hasOwn(screens, menu.type) ? screens[menu.type] : undefined;
  if (Screen) open(<Screen />);
}

/** Hands this table to UIManager, which opens the home menu's entries but names no screen itself. */
export function registerMenuRoutes(): void {
  UIManager.setMenuOpener(openMenuItem);
}
