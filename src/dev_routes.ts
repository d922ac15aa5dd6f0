import { createElement, type ComponentType } from 'react';
import { push } from './platform/navigator';
import { debugPrint } from './platform/log';

// Test-only entry: `/?screen=<name>` pushes the named screen over the home tab, so browser tests can
// open a screen directly. Each screen is lazy-imported; add a line per screen.
const routes: Record<string, () => Promise<{ default: ComponentType }>> = {
  injury: () => import('./pages/wiki/injury_calculator_page'),
  upgrade: () => import('./pages/wiki/upgrade_calculator_page'),
  role: () => import('./pages/wiki/roles_page'),
  weapon: () => import('./pages/wiki/weapons_page'),
  relic: () => import('./pages/wiki/relics_page'),
  material: () => import('./pages/wiki/materials_page'),
  food: () => import('./pages/wiki/foods_page'),
  monster: () => import('./pages/wiki/monsters_page'),
  login: () => import('./pages/user/login_page'),
  signup: () => import('./pages/user/signup_page'),
  email_signup: () => import('./pages/user/email_signup_page'),
  forgot: () => import('./pages/user/forgot_password_page'),
  modify_info: () => import('./pages/user/modify_info_page'),
  gallery: () => import('./dev_community_screens').then((m) => ({ default: m.DevGallery })),
  report: () => import('./dev_community_screens').then((m) => ({ default: m.DevReport })),
  add_post: () => import('./pages/post/add_post_page'),
};

/** Pushes the screen that the query's `screen` names; several names open one after the other closes. */
export async function openDevRoute(search: string): Promise<void> {
  for (const name of new URLSearchParams(search).getAll('screen')) {
    if (!Object.hasOwn(routes, name)) return;
    const { default: Screen } = await routes[name]();
    const result = await push(() => createElement(Screen));
    // tests read the value the screen closed with
    debugPrint(`${name} result:`, result);
    document.body.dataset[`${name}Result`] = String(result);
  }
}
