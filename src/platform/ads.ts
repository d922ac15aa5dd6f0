import {
  AdMob,
  BannerAd as PluginBannerAd,
  InterstitialAd as PluginInterstitialAd,
  type RequestConfig,
} from '@capgo/capacitor-admob';
import { registerDefaultLayer, getPlatformLayer } from './registry';
import { isNative } from './device';
import { debugPrint } from './log';

export interface AdTargeting {
  keywords: string[];
  contentUrl: string;
  childDirected: boolean;
  nonPersonalizedAds: boolean;
  testDevices: string[];
}

/**
 * Receives 'loaded', 'load requested', 'shown' or 'failed ' followed by the error text, depending
 * on the layer and the step.
 */
export type AdListener = (event: string) => void;

export interface BannerAdOptions {
  adUnitId: string;
  /**
   * Width and height size the web placeholder; the native layer asks for BannerAdSize.BANNER
   * instead.
   */
  width: number;
  height: number;
  targeting: AdTargeting;
  listener: AdListener;
}

export interface BannerAd {
  readonly options: BannerAdOptions;
  load(): Promise<void>;
  /** Draw the banner over the bottom edge of the screen, outside the screen's layout. */
  show(anchorOffset?: number): Promise<void>;
  dispose(): Promise<void>;
}

export interface InterstitialAdOptions {
  adUnitId: string;
  targeting: AdTargeting;
  listener: AdListener;
}

export interface InterstitialAd {
  readonly options: InterstitialAdOptions;
  load(): Promise<void>;
  show(): Promise<void>;
}

export interface AdsLayer {
  /** Start the ad network; with the targeting, its child-directed and test-device settings apply to every request. */
  initialize(appId: string, targeting?: AdTargeting): Promise<void>;
  createBanner(opts: BannerAdOptions): BannerAd;
  createInterstitial(opts: InterstitialAdOptions): InterstitialAd;
}

// The web has no ad network: a 320×50 placeholder stands where the banner would be drawn.
export const webAds: AdsLayer = {
  async initialize(appId) {
    debugPrint('ads initialize ', appId);
  },
  createBanner(options) {
    // The element doubles as the "already shown" flag: non-null means the placeholder is in the
    // page.
    let el: HTMLElement | null = null;
    let disposed = false;
    return {
      options,
      async load() {
        options.listener('loaded');
      },
      async show(anchorOffset = 0) {
        // A second show would otherwise append another element and lose the reference to the
        // first, which dispose could then not remove.
        if (disposed || el) return;
        el = document.createElement('div');
        el.className = 'ad-banner-placeholder';
        el.setAttribute('data-testid', 'ad-banner');
        el.setAttribute('aria-label', '广告');
        el.textContent = '广告';
        // Fixed positioning keeps the box out of the page's flow, and with pointer events off,
        // taps reach whatever lies beneath. An anchorOffset of 56 gives bottom: 56px.
        Object.assign(el.style, {
          position: 'fixed',
          left: '50%',
          transform: 'translateX(-50%)',
          bottom: `${anchorOffset}px`,
          width: `${options.width}px`,
          height: `${options.height}px`,
          background: 'var(--app-grey-300)',
          color: 'var(--app-grey-800)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: '12px',
          zIndex: '5000',
          pointerEvents: 'none',
        });
        document.body.appendChild(el);
      },
      async dispose() {
        // Set for good, so a show after dispose does nothing.
        disposed = true;
        el?.remove();
        el = null;
      },
    };
  },
  createInterstitial(options) {
    return {
      options,
      async load() {
        options.listener('loaded');
      },
      async show() {
        debugPrint('interstitial shown ', options.adUnitId);
        options.listener('shown');
      },
    };
  },
};

/** An interstitial or banner of the ad plugin; a banner loads itself on its first show. */
export interface PluginAd {
  load(): Promise<void>;
  show(): Promise<void>;
}

export type PluginBanner = PluginAd & { hide(): Promise<void> };

/** The calls of the ad plugin this layer makes. */
export interface AdPlugin {
  configRequest(config: RequestConfig): Promise<void>;
  start(): Promise<void>;
  banner(opts: { adUnitId: string; position: 'bottom' }): PluginBanner;
  interstitial(opts: { adUnitId: string }): PluginAd;
}

const admobPlugin: AdPlugin = {
  configRequest: (config) => AdMob.configRequest(config),
  start: () => AdMob.start(),
  banner: (opts) => new PluginBannerAd(opts),
  interstitial: (opts) => new PluginInterstitialAd(opts),
};

/** The one plugin banner of an ad unit, lent to one screen's visit at a time. */
interface SharedBanner {
  ad: PluginBanner | null;
  loaded: boolean;
  shown: boolean;
  /** The visit whose banner should be on screen, if any. */
  owner: { listener: AdListener } | null;
  /** Plugin calls run one after another; each step brings the banner to what is wanted when it runs. */
  steps: Promise<void>;
}

/**
 * The phone's ads. The plugin takes the child-directed and test-device settings for all requests, before
 * the network starts (the app id comes from the native projects), so they are applied at start-up and again
 * before the first ad whose targeting was not yet applied (start-up may not have given it). The plugin draws
 * its banner at the bottom edge itself: it takes no offset.
 *
 * The plugin keeps every ad it makes for good, so each ad unit has one banner, shown for a visit and hidden
 * after it, and one interstitial, loaded again for each showing.
 */
export function makeNativeAds(plugin: AdPlugin = admobPlugin): AdsLayer {
  let applied: AdTargeting | null = null;
  let applying: Promise<void> | null = null;
  const banners = new Map<string, SharedBanner>();
  const interstitials = new Map<string, PluginAd>();

  const apply = (t: AdTargeting): Promise<void> => {
    if (applied === t && applying) return applying;
    applied = t;
    const run = plugin
      .configRequest({ tagForChildDirectedTreatment: t.childDirected, testDeviceIds: t.testDevices })
      .then(() => plugin.start());
    applying = run;
    // a failed start is not kept: the next ad asks again
    run.catch(() => {
      if (applying === run) applying = null;
    });
    return run;
  };

  const bannerOf = (adUnitId: string): SharedBanner => {
    let b = banners.get(adUnitId);
    if (!b) {
      b = { ad: null, loaded: false, shown: false, owner: null, steps: Promise.resolve() };
      banners.set(adUnitId, b);
    }
    return b;
  };

  const step = async (b: SharedBanner, adUnitId: string): Promise<void> => {
    const owner = b.owner;
    if (owner && !b.shown) {
      try {
        b.ad ??= plugin.banner({ adUnitId, position: 'bottom' });
        // loaded apart from the show, so a screen left during the load never gets its banner drawn
        if (!b.loaded) {
          await b.ad.load();
          b.loaded = true;
        }
        if (b.owner !== owner) return;
        await b.ad.show();
        b.shown = true;
        owner.listener('shown');
      } catch (e) {
        // given up for this visit; the next one asks again
        if (b.owner === owner) b.owner = null;
        owner.listener(`failed ${String(e)}`);
      }
    } else if (!owner && b.shown && b.ad) {
      b.shown = false;
      await b.ad.hide().catch(() => undefined);
    }
  };

  // every change of owner queues a step behind those under way, so the last step sees the last change
  const settle = (b: SharedBanner, adUnitId: string): Promise<void> => {
    b.steps = b.steps.then(() => step(b, adUnitId));
    return b.steps;
  };

  return {
    async initialize(_appId, targeting?: AdTargeting) {
      if (targeting) await apply(targeting);
      else await plugin.start();
    },
    createBanner(options) {
      let disposed = false;
      const shared = bannerOf(options.adUnitId);
      const visit = { listener: options.listener };
      return {
        options,
        async load() {
          options.listener('load requested');
        },
        async show() {
          if (disposed) return;
          try {
            await apply(options.targeting);
          } catch (e) {
            options.listener(`failed ${String(e)}`);
            return;
          }
          if (disposed) return;
          shared.owner = visit;
          await settle(shared, options.adUnitId);
        },
        async dispose() {
          disposed = true;
          // a later visit may already have the banner: its release is not this one's
          if (shared.owner !== visit) return;
          shared.owner = null;
          await settle(shared, options.adUnitId);
        },
      };
    },
    createInterstitial(options) {
      let loaded = false;
      return {
        options,
        async load() {
          try {
            await apply(options.targeting);
            let ad = interstitials.get(options.adUnitId);
            if (!ad) {
              ad = plugin.interstitial({ adUnitId: options.adUnitId });
              interstitials.set(options.adUnitId, ad);
            }
            await ad.load();
            loaded = true;
            options.listener('loaded');
          } catch (e) {
            options.listener(`failed ${String(e)}`);
          }
        },
        async show() {
          try {
            const ad = interstitials.get(options.adUnitId);
            if (!loaded || !ad) throw new Error('not loaded');
            await ad.show();
            options.listener('shown');
          } catch (e) {
            options.listener(`failed ${String(e)}`);
          }
        },
      };
    },
  };
}

export const nativeAds: AdsLayer = makeNativeAds();

// The platform is tested inside the factory, when the registry calls it, not when this module
// loads.
registerDefaultLayer<AdsLayer>('ads', () => (isNative() ? nativeAds : webAds));

export const ads = (): AdsLayer => getPlatformLayer<AdsLayer>('ads');
