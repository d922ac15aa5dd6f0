import { createElement, type ComponentType } from 'react';
import { push } from './platform/navigator';
import { debugPrint } from './platform/log';

// Test-only entry: `/?screen=<name>` pushes the named screen over the tabs, so browser tests can open
// a screen in a state no tap leads to. Every other screen is tested on the road a user takes to it;
// each one here is lazy-imported.
const routes: Record<string, () => Promise<{ default: ComponentType }>> = {
  // picture lists no post shows: empty, not on the web, missing
  gallery: () => import('./dev_community_screens').then((m) => ({ default: m.DevGallery })),
  // nobody logged in: the My tab shows its entry only after a login
  notices: () => import('./pages/notices_page'),
  // no nickname: a user page always hands on its text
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
