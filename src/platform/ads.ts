/*
 * Offers banners and interstitials through one interface with two implementations: DOM
 * placeholders on the web and the AdMob plugin on a phone. Callers go through ads(), whose
 * registered default picks the implementation by platform. On a phone every ad request first
 * passes through a shared apply step, so the plugin has been initialised with that ad's targeting
 * before the request goes out. Plugin failures while loading or showing an ad reach the caller as
 * listener events, not as rejected promises.
 */
import { AdMob, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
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

/** The calls of the ad plugin this layer makes. */
export type AdPlugin = Pick<
  typeof AdMob,
  'initialize' | 'showBanner' | 'removeBanner' | 'prepareInterstitial' | 'showInterstitial'
>;

/**
 * The phone's ads. The plugin takes the child-directed and test-device settings at start-up only, so
 * they are applied there, and again before the first request of any ad whose targeting was not yet
 * applied (start-up may not have given it); non-personalised goes with every request.
 */
export function makeNativeAds(plugin: AdPlugin): AdsLayer {
  // The targeting last handed to the plugin, shared by all ads of this layer. It is compared by
  // reference, so an equal copy counts as new and triggers another initialize.
  let applied: AdTargeting | null = null;
  // Kept as a promise so that a request arriving while initialisation is still running waits for
  // that same run.
  let applying: Promise<void> | null = null;

  const apply = (t: AdTargeting): Promise<void> => {
    if (applied === t && applying) return applying;
    // Both variables are set before anything is awaited; two ads asking at once with the same
    // targeting therefore cause one plugin call.
    applied = t;
    applying = plugin.initialize({
      initializeForTesting: false,
      testingDevices: t.testDevices,
      tagForChildDirectedTreatment: t.childDirected,
    });
    return applying;
  };

  return {
    async initialize(_appId, targeting?: AdTargeting) {
      // Without targeting, the plugin is started but applied stays null, so the first ad request
      // initialises again with its own settings.
      if (targeting) await apply(targeting);
      else await plugin.initialize({ initializeForTesting: false });
    },
    createBanner(options) {
      let disposed = false;
      return {
        options,
        // No plugin call happens here; the banner is requested in show, which is why the event is
        // not 'loaded'.
        async load() {
          options.listener('load requested');
        },
        async show(anchorOffset = 0) {
          if (disposed) return;
          try {
            // Must finish before showBanner, since the request depends on settings the plugin
            // accepts only at initialisation.
            await apply(options.targeting);
            await plugin.showBanner({
              adId: options.adUnitId,
              adSize: BannerAdSize.BANNER,
              position: BannerAdPosition.BOTTOM_CENTER,
              margin: anchorOffset,
              npa: options.targeting.nonPersonalizedAds,
            });
            options.listener('shown');
          } catch (e) {
            options.listener(`failed ${String(e)}`);
          }
        },
        async dispose() {
          disposed = true;
          // The plugin call names no ad unit. A rejection is swallowed so that dispose does not
          // fail, for example when no banner was ever shown.
          await plugin.removeBanner().catch(() => undefined);
        },
      };
    },
    createInterstitial(options) {
      return {
        options,
        async load() {
          try {
            await apply(options.targeting);
            await plugin.prepareInterstitial({ adId: options.adUnitId, npa: options.targeting.nonPersonalizedAds });
            options.listener('loaded');
          } catch (e) {
            options.listener(`failed ${String(e)}`);
          }
        },
        async show() {
          try {
            // Takes no ad unit id: it shows what prepareInterstitial fetched, so load has to come
            // first.
            await plugin.showInterstitial();
            options.listener('shown');
          } catch (e) {
            options.listener(`failed ${String(e)}`);
          }
        },
      };
    },
  };
}

export const nativeAds: AdsLayer = makeNativeAds(AdMob);

// The platform is tested inside the factory, when the registry calls it, not when this module
// loads.
registerDefaultLayer<AdsLayer>('ads', () => (isNative() ? nativeAds : webAds));

export const ads = (): AdsLayer => getPlatformLayer<AdsLayer>('ads');
