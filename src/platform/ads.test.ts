import { describe, expect, it } from 'vitest';
import { makeNativeAds, type AdTargeting } from './ads';
import { fakeAdPlugin } from '#/testing/fake_ad_plugin';

const targeting: AdTargeting = {
  keywords: ['foo', 'bar'],
  contentUrl: 'https://example.com',
  childDirected: true,
  nonPersonalizedAds: true,
  testDevices: ['0123456789ABCDEF0123456789ABCDEF'],
};

const childDirected = { tagForChildDirectedTreatment: true, testDeviceIds: targeting.testDevices };
const bannerOptions = { adUnitId: 'unit-b', width: 320, height: 50, targeting };

describe('native ads', () => {
  it('a banner is child-directed and asked of the test devices, even before start-up applied the targeting', async () => {
    const { plugin, calls } = fakeAdPlugin();
    const events: string[] = [];
    const banner = makeNativeAds(plugin).createBanner({ ...bannerOptions, listener: (e) => events.push(e) });
    await banner.show(0);
    await banner.dispose();
    expect(calls).toEqual([
      ['configRequest', childDirected],
      ['start', null],
      ['banner', { adUnitId: 'unit-b', position: 'bottom' }],
      ['banner.load', null],
      ['banner.show', null],
      ['banner.hide', null],
    ]);
    expect(events).toEqual(['shown']);
  });

  it('start-up applies the targeting once; interstitials and banners then go out with it', async () => {
    const { plugin, calls } = fakeAdPlugin();
    const layer = makeNativeAds(plugin);
    await layer.initialize('app-id', targeting);
    const ad = layer.createInterstitial({ adUnitId: 'unit-i', targeting, listener: () => {} });
    await ad.load();
    await ad.show();
    await layer.createBanner({ ...bannerOptions, listener: () => {} }).show();
    expect(calls.map((c) => c[0])).toEqual([
      'configRequest',
      'start',
      'interstitial',
      'interstitial.load',
      'interstitial.show',
      'banner',
      'banner.load',
      'banner.show',
    ]);
    expect(calls[2][1]).toEqual({ adUnitId: 'unit-i' });
  });

  it.each([
    ['the network does not start', ['start'], ['failed Error: start refused', 'failed Error: not loaded']],
    [
      'the interstitial does not load',
      ['interstitial.load'],
      ['failed Error: interstitial.load refused', 'failed Error: not loaded'],
    ],
    ['the interstitial does not show', ['interstitial.show'], ['loaded', 'failed Error: interstitial.show refused']],
  ])('when %s, the failure reaches only the listener', async (_name, failing, expected) => {
    const { plugin } = fakeAdPlugin({ failing });
    const events: string[] = [];
    const ad = makeNativeAds(plugin).createInterstitial({ adUnitId: 'u', targeting, listener: (e) => events.push(e) });
    await ad.load();
    await ad.show();
    expect(events).toEqual(expected);
  });

  it.each([
    ['the request settings are refused', 'configRequest'],
    ['the network does not start', 'start'],
    ['the banner does not load', 'banner.load'],
    ['the banner does not show', 'banner.show'],
  ])(
    "when %s once, the failure reaches only that visit's banner listener; the next visit asks again and shows it",
    async (_n, failing) => {
      const fake = fakeAdPlugin({ failingOnce: [failing] });
      const layer = makeNativeAds(fake.plugin);
      const events: string[] = [];
      const shown: number[] = [];
      for (let visit = 0; visit < 2; visit++) {
        const banner = layer.createBanner({ ...bannerOptions, listener: (e) => events.push(e) });
        await banner.show(0);
        shown.push(fake.shownBanners().length);
        await banner.dispose();
      }
      expect(events).toEqual([`failed Error: ${failing} refused`, 'shown']);
      expect(shown).toEqual([0, 1]);
      expect(fake.calls.filter((c) => c[0] === failing)).toHaveLength(2);
    },
  );

  it('an interstitial after a start that failed asks the network to start again, then shows', async () => {
    const fake = fakeAdPlugin({ failingOnce: ['start'] });
    const layer = makeNativeAds(fake.plugin);
    await expect(layer.initialize('app-id', targeting)).rejects.toThrow('start refused');
    const events: string[] = [];
    const ad = layer.createInterstitial({ adUnitId: 'unit-i', targeting, listener: (e) => events.push(e) });
    await ad.load();
    await ad.show();
    expect(events).toEqual(['loaded', 'shown']);
    expect(fake.interstitialsShown()).toBe(1);
  });
});

describe('a banner left while it is still on its way', () => {
  it.each([
    ['the targeting is applied', null],
    ['the banner loads', 'banner.load'],
    ['the banner is being drawn', 'banner.show'],
  ])('disposed while %s: no banner stays shown', async (_name, during) => {
    const fake = fakeAdPlugin();
    const banner = makeNativeAds(fake.plugin).createBanner({ ...bannerOptions, listener: () => {} });
    const shown = banner.show(0);
    if (during) await fake.started(during);
    await banner.dispose();
    await shown;
    await fake.idle();
    expect(fake.shownBanners()).toEqual([]);
  });

  it('a quick back and a new visit: the new visit keeps its banner, and it goes when that visit ends', async () => {
    const fake = fakeAdPlugin();
    const layer = makeNativeAds(fake.plugin);
    const first = layer.createBanner({ ...bannerOptions, listener: () => {} });
    void first.show(0);
    await fake.started('banner.load');
    const second = layer.createBanner({ ...bannerOptions, listener: () => {} });
    void second.show(0);
    // the first screen's close may come after the second opened
    void first.dispose();
    await fake.idle();
    expect(fake.shownBanners()).toHaveLength(1);
    void second.dispose();
    void first.dispose();
    await fake.idle();
    expect(fake.shownBanners()).toEqual([]);
  });
});

describe('one native ad per ad unit, reused', () => {
  it('ten visits of a screen make one native banner per ad unit, shown on each visit and hidden after it', async () => {
    const fake = fakeAdPlugin();
    const layer = makeNativeAds(fake.plugin);
    const seen: number[] = [];
    for (let visit = 0; visit < 10; visit++) {
      const banner = layer.createBanner({ ...bannerOptions, listener: () => {} });
      await banner.show(0);
      seen.push(fake.shownBanners().length);
      await banner.dispose();
    }
    await layer.createBanner({ ...bannerOptions, adUnitId: 'unit-c', listener: () => {} }).show(0);
    expect(seen).toEqual(Array(10).fill(1));
    expect(fake.banners.map((b) => [b.adUnitId, b.visible])).toEqual([
      ['unit-b', false],
      ['unit-c', true],
    ]);
    // the plugin loads a banner once; later visits show it again
    expect(fake.calls.filter((c) => c[0] === 'banner.load')).toHaveLength(2);
  });
});
