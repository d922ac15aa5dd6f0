/*
 * Drives real catalogue screens against a fake ad plugin and counts the banners it recorded.
 * Before each test the log, the app, held HTTP, an in-memory cache and the ads layer are set up
 * again, so no banner count carries over from the test before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { App } from '#/provider/app';
import { initLog } from '#/platform/log';
import { makeNativeAds } from '#/platform/ads';
import { setPlatformLayer } from '#/platform/registry';
import { memoryKv } from '#/platform/kv';
import { holdHttp } from '#/testing/held_http';
import { fakeAdPlugin } from '#/testing/fake_ad_plugin';
import { RolesPage } from './roles_page';
import { WeaponsPage } from './weapons_page';
import { MonstersPage } from './monsters_page';

let ads: ReturnType<typeof fakeAdPlugin>;
beforeEach(() => {
  initLog({ debug: false });
  App.create();
  holdHttp();
  setPlatformLayer('cache_kv', memoryKv());
  ads = fakeAdPlugin();
  setPlatformLayer('ads', makeNativeAds(ads.plugin));
});
afterEach(() => {
  cleanup();
  initLog({ debug: true });
});

describe('catalogue banner on a phone', () => {
  it('ten quick visits, the first left while its banner loads: one native banner, none left shown', async () => {
    for (let visit = 0; visit < 10; visit++) {
      const screen = render(<RolesPage />);
      // Leaving only after a load has started makes the first visit end with its banner still on
      // the way.
      await ads.started('banner.load');
      screen.unmount();
    }
    // Let the pending ad work finish before counting; a banner that arrives late must not end up
    // shown.
    await act(() => ads.idle());
    expect(ads.banners).toHaveLength(1);
    expect(ads.shownBanners()).toEqual([]);
  });

  it('the three catalogues with a banner share it: shown while one is open, hidden after', async () => {
    for (const Page of [RolesPage, WeaponsPage, MonstersPage]) {
      const screen = render(<Page />);
      await act(() => ads.idle());
      expect(ads.shownBanners()).toHaveLength(1);
      screen.unmount();
      await act(() => ads.idle());
      expect(ads.shownBanners()).toEqual([]);
    }
    // Counted after the loop, so the three pages together may have created just one banner.
    expect(ads.banners).toHaveLength(1);
  });
});
