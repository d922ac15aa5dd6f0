import { createElement, type ComponentType } from 'react';
import { push } from './platform/navigator';
import { debugPrint } from './platform/log';

// Test-only entry: `/?screen=<name>` pushes the named screen over the tabs, so browser tests can open
// a screen directly. Only screens a user cannot yet reach from the tabs belong here; each is
// lazy-imported.
const routes: Record<string, () => Promise<{ default: ComponentType }>> = {
  // the first step of tests that open a screen below with arguments for a logged-in user
  login: () => import('./pages/user/login_page'),
  posts: () => import('./pages/tabs/posts_tab'),
  post: () => import('./dev_post_screens').then((m) => ({ default: m.DevPost })),
  gallery: () => import('./dev_community_screens').then((m) => ({ default: m.DevGallery })),
  report: () => import('./dev_community_screens').then((m) => ({ default: m.DevReport })),
  add_post: () => import('./pages/post/add_post_page'),
  person: () => import('./dev_community_screens').then((m) => ({ default: m.DevPerson })),
  follow: () => import('./dev_community_screens').then((m) => ({ default: m.DevFollow })),
  loves: () => import('./dev_community_screens').then((m) => ({ default: m.DevLoves })),
  notices: () => import('./dev_message_screens').then((m) => ({ default: m.DevNotices })),
  chat: () => import('./dev_message_screens').then((m) => ({ default: m.DevChat })),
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
