import { describe, expect, it } from 'vitest';
import { makeNativeAds, type AdPlugin, type AdTargeting } from './ads';

const targeting: AdTargeting = {
  keywords: ['foo', 'bar'],
  contentUrl: 'https://example.com',
  childDirected: true,
  nonPersonalizedAds: true,
  testDevices: ['0123456789ABCDEF0123456789ABCDEF'],
};

/** A plugin that writes down each call, in order; `failing` names the calls that reject. */
function fakePlugin(failing: string[] = []) {
  const calls: [string, unknown][] = [];
  const call = (name: string, arg: unknown = null) => {
    calls.push([name, arg]);
    return failing.includes(name) ? Promise.reject(new Error(`${name} refused`)) : Promise.resolve();
  };
  const plugin: AdPlugin = {
    configRequest: (c) => call('configRequest', c),
    start: () => call('start'),
    banner: (o) => {
      calls.push(['banner', o]);
      return { load: () => call('banner.load'), show: () => call('banner.show'), hide: () => call('banner.hide') };
    },
    interstitial: (o) => {
      calls.push(['interstitial', o]);
      return { load: () => call('interstitial.load'), show: () => call('interstitial.show') };
    },
  };
  return { plugin, calls };
}

const childDirected = { tagForChildDirectedTreatment: true, testDeviceIds: targeting.testDevices };
const bannerOptions = { adUnitId: 'unit-b', width: 320, height: 50, targeting };

describe('native ads', () => {
  it('a banner is child-directed and asked of the test devices, even before start-up applied the targeting', async () => {
    const { plugin, calls } = fakePlugin();
    const events: string[] = [];
    const banner = makeNativeAds(plugin).createBanner({ ...bannerOptions, listener: (e) => events.push(e) });
    await banner.show(0);
    await banner.dispose();
    expect(calls).toEqual([
      ['configRequest', childDirected],
      ['start', null],
      ['banner', { adUnitId: 'unit-b', position: 'bottom' }],
      ['banner.show', null],
      ['banner.hide', null],
    ]);
    expect(events).toEqual(['shown']);
  });

  it('start-up applies the targeting once; interstitials and banners then go out with it', async () => {
    const { plugin, calls } = fakePlugin();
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
    const { plugin } = fakePlugin(failing);
    const events: string[] = [];
    const ad = makeNativeAds(plugin).createInterstitial({ adUnitId: 'u', targeting, listener: (e) => events.push(e) });
    await ad.load();
    await ad.show();
    expect(events).toEqual(expected);
  });

  it('a banner released before its targeting is applied is never drawn', async () => {
    const { plugin, calls } = fakePlugin();
    const banner = makeNativeAds(plugin).createBanner({ ...bannerOptions, listener: () => {} });
    const shown = banner.show(0);
    await banner.dispose();
    await shown;
    expect(calls.map((c) => c[0])).toEqual(['configRequest', 'start']);
  });
});
