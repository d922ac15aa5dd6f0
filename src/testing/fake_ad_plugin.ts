// Test helper: an ad plugin that keeps the real one's order (a banner's show loads it first, then shows it)
// and takes its time: each call ends after a few turns of the event loop, a load after more, so a quick
// back lands in the middle of it.
import type { AdPlugin } from '#/platform/ads';

export interface FakeBanner {
  adUnitId: string;
  visible: boolean;
}

export interface FakeAdPluginOptions {
  /** Calls that reject, by name ('start', 'banner.load', 'interstitial.show', …). */
  failing?: string[];
  /** Calls that reject the first time only, so the next ask of them works. */
  failingOnce?: string[];
}

export function fakeAdPlugin({ failing = [], failingOnce = [] }: FakeAdPluginOptions = {}) {
  const calls: [string, unknown][] = [];
  const banners: FakeBanner[] = [];
  let interstitials = 0;
  let interstitialsShown = 0;
  let pending = 0;

  const call = async (name: string, arg: unknown = null): Promise<void> => {
    calls.push([name, arg]);
    pending += 1;
    try {
      // a turn of the event loop for each call, five for a banner's load
      for (let i = name === 'banner.load' ? 5 : 1; i > 0; i--) await new Promise((r) => setTimeout(r, 0));
      if (failing.includes(name)) throw new Error(`${name} refused`);
      if (failingOnce.includes(name) && calls.filter((c) => c[0] === name).length === 1)
        throw new Error(`${name} refused`);
    } finally {
      pending -= 1;
    }
  };

  const plugin: AdPlugin = {
    configRequest: (c) => call('configRequest', c),
    start: () => call('start'),
    banner: (o) => {
      calls.push(['banner', o]);
      const native: FakeBanner = { adUnitId: o.adUnitId, visible: false };
      banners.push(native);
      let loaded = false;
      const load = async () => {
        await call('banner.load');
        loaded = true;
      };
      return {
        load,
        show: async () => {
          if (!loaded) await load();
          await call('banner.show');
          native.visible = true;
        },
        hide: async () => {
          await call('banner.hide');
          native.visible = false;
        },
      };
    },
    interstitial: (o) => {
      calls.push(['interstitial', o]);
      interstitials += 1;
      // a loaded interstitial can be shown once; the next show needs a new load
      let loaded = false;
      return {
        load: async () => {
          await call('interstitial.load');
          loaded = true;
        },
        show: async () => {
          await call('interstitial.show');
          if (!loaded) throw new Error('interstitial not loaded');
          loaded = false;
          interstitialsShown += 1;
        },
      };
    },
  };

  /** Resolves once no call has been under way for a turn of the event loop. */
  const idle = async () => {
    do await new Promise((r) => setTimeout(r, 0));
    while (pending > 0);
  };

  /** Resolves once a call of that name has begun. */
  const started = async (name: string) => {
    while (!calls.some((c) => c[0] === name)) await new Promise((r) => setTimeout(r, 0));
  };

  return {
    plugin,
    calls,
    banners,
    interstitials: () => interstitials,
    interstitialsShown: () => interstitialsShown,
    shownBanners: () => banners.filter((b) => b.visible),
    idle,
    started,
  };
}
