import { describe, expect, it } from 'vitest';
import { makeNativeAds, type AdPlugin, type AdTargeting } from './ads';

const targeting: AdTargeting = {
  keywords: ['foo', 'bar'],
  contentUrl: 'https://example.com',
  childDirected: true,
  nonPersonalizedAds: true,
  testDevices: ['0123456789ABCDEF0123456789ABCDEF'],
};

/** A plugin that writes down each call, in order. */
function fakePlugin() {
  const calls: [string, unknown][] = [];
  const plugin = {
    initialize: async (o: unknown) => void calls.push(['initialize', o]),
    showBanner: async (o: unknown) => void calls.push(['showBanner', o]),
    removeBanner: async () => void calls.push(['removeBanner', null]),
    prepareInterstitial: async (o: unknown) => {
      calls.push(['prepareInterstitial', o]);
      return { adUnitId: '' };
    },
    showInterstitial: async () => void calls.push(['showInterstitial', null]),
  } as unknown as AdPlugin;
  return { plugin, calls };
}

const childDirected = {
  initializeForTesting: false,
  testingDevices: targeting.testDevices,
  tagForChildDirectedTreatment: true,
};

describe('native ads', () => {
  it('a banner request is child-directed and non-personalised, even before start-up applied the targeting', async () => {
    const { plugin, calls } = fakePlugin();
    const banner = makeNativeAds(plugin).createBanner({
      adUnitId: 'unit-b',
      width: 320,
      height: 50,
      targeting,
      listener: () => {},
    });
    await banner.show(0);
    expect(calls).toEqual([
      ['initialize', childDirected],
      ['showBanner', expect.objectContaining({ adId: 'unit-b', npa: true, margin: 0 })],
    ]);
  });

  it('start-up applies the targeting once; interstitials then go out with it', async () => {
    const { plugin, calls } = fakePlugin();
    const layer = makeNativeAds(plugin);
    await layer.initialize('app-id', targeting);
    const ad = layer.createInterstitial({ adUnitId: 'unit-i', targeting, listener: () => {} });
    await ad.load();
    await ad.show();
    await layer.createBanner({ adUnitId: 'unit-b', width: 320, height: 50, targeting, listener: () => {} }).show();
    expect(calls.map((c) => c[0])).toEqual(['initialize', 'prepareInterstitial', 'showInterstitial', 'showBanner']);
    expect(calls[0][1]).toEqual(childDirected);
    expect(calls[1][1]).toEqual({ adId: 'unit-i', npa: true });
  });
});
