import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdManager, INTERSTITIAL_PACE_S } from './ad_manager';
import { setPlatformLayer } from '#/platform/registry';
import { memoryKv } from '#/platform/kv';
import { makeNativeAds, type AdsLayer, type InterstitialAdOptions, type BannerAdOptions } from '#/platform/ads';
import { setPlatformForTest } from '#/platform/device';
import { fakeAdPlugin } from '#/testing/fake_ad_plugin';

const NOW_S = 1_700_000_000;
let kvStore: ReturnType<typeof memoryKv>;
let shown: InterstitialAdOptions[];
let banners: BannerAdOptions[];

const fakeAds: AdsLayer = {
  async initialize() {},
  createBanner(options) {
    banners.push(options);
    return { options, async load() {}, async show() {}, async dispose() {} };
  },
  createInterstitial(options) {
    return {
      options,
      async load() {},
      async show() {
        shown.push(options);
      },
    };
  },
};

const settle = () => new Promise((r) => setTimeout(r, 5));

beforeEach(() => {
  kvStore = memoryKv();
  shown = [];
  banners = [];
  setPlatformLayer('kv', kvStore);
  setPlatformLayer('ads', fakeAds);
  AdManager.now = () => NOW_S * 1000;
});

afterEach(() => {
  AdManager.isTest = false;
  AdManager.now = () => Date.now();
});

describe('interstitial pacing', () => {
  it.each([
    ['nothing stored', null, true],
    ['1199 s ago', 1199, false],
    ['1199.9 s ago', 1199.9, false],
    ['1200 s ago', 1200, true],
    ['a time in the future', -5000, false],
  ])('%s', async (_n, agoS, due) => {
    let stored: string | undefined;
    if (agoS !== null) {
      // the stored text is whole seconds; move the clock to make fractional ages
      const storedS = NOW_S - Math.ceil(agoS);
      stored = String(storedS);
      kvStore.data.set('iad', stored);
      AdManager.now = () => (storedS + agoS) * 1000;
    }
    expect(await AdManager.isShowInterstitial()).toBe(due);
    await settle();
    // a due check records the current whole second; a check that is not due leaves "iad" as it was
    expect(kvStore.data.get('iad')).toBe(due ? String(Math.floor(AdManager.now() / 1000)) : stored);
  });

  it('a due call stores the time in whole seconds and shows the ad', async () => {
    AdManager.now = () => NOW_S * 1000 + 999;
    AdManager.showInterstitialAd(true);
    await settle();
    expect(kvStore.data.get('iad')).toBe(String(NOW_S));
    expect(shown).toHaveLength(1);
  });

  it('on a phone, the interstitials of two due calls are one plugin interstitial, loaded again for the second', async () => {
    const fake = fakeAdPlugin();
    setPlatformLayer('ads', makeNativeAds(fake.plugin));
    AdManager.showInterstitialAd(true);
    await fake.idle();
    AdManager.now = () => (NOW_S + INTERSTITIAL_PACE_S) * 1000;
    AdManager.showInterstitialAd(true);
    await fake.idle();
    expect([fake.interstitials(), fake.interstitialsShown()]).toEqual([1, 2]);
    expect(fake.calls.map((c) => c[0]).filter((n) => n.startsWith('interstitial.'))).toEqual([
      'interstitial.load',
      'interstitial.show',
      'interstitial.load',
      'interstitial.show',
    ]);
  });

  it('a call with show false stores the time and shows nothing, so the next call is not due', async () => {
    AdManager.showInterstitialAd(false);
    await settle();
    expect(shown).toHaveLength(0);
    AdManager.showInterstitialAd(true);
    await settle();
    expect(shown).toHaveLength(0);
  });
});

describe('ad units', () => {
  it('test mode swaps the unit ids but not the app id', () => {
    setPlatformForTest('android');
    const appId = AdManager.getAppId();
    const banner = AdManager.getBannnerAdId();
    AdManager.isTest = true;
    expect(AdManager.getAppId()).toBe(appId);
    expect(AdManager.getBannnerAdId()).not.toBe(banner);
    expect(AdManager.getInterstitialAdId()).toMatch(/^ca-app-pub-3940256099942544\//);
  });

  it('every banner is 320 by 50 with the one shared targeting', () => {
    AdManager.createBannerAd();
    AdManager.createBannerAd();
    expect(banners.map((b) => [b.width, b.height])).toEqual([
      [320, 50],
      [320, 50],
    ]);
    expect(banners[0].targeting).toBe(banners[1].targeting);
    expect(banners[0].targeting).toMatchObject({
      keywords: ['foo', 'bar'],
      childDirected: true,
      nonPersonalizedAds: true,
    });
  });
});
