/*
 * Creates banner and interstitial ads with the unit ids of the current platform and holds
 * interstitials to one attempt per INTERSTITIAL_PACE_S. Everything is reached through static
 * members; the single private instance exists to hold the targeting object that initialize() and
 * each created ad share. An interstitial request first reads the last attempt time through
 * AppShared, saves the new time if it is due, and only then creates, loads and shows the ad. The
 * saved time, not a field in memory, is what sets the pace.
 */
import { settings } from '#/settings';
import { platformName } from '#/platform/device';
import { ads, type AdTargeting, type BannerAd, type InterstitialAd } from '#/platform/ads';
import { debugPrint, Log } from '#/platform/log';
import { AppShared } from '#/shared/shared';

// The ad network's own test unit ids.
const TEST_BANNER = {
  ios: 'ca-app-pub-3940256099942544/2934735716',
  android: 'ca-app-pub-3940256099942544/6300978111',
};
const TEST_INTERSTITIAL = {
  ios: 'ca-app-pub-3940256099942544/4411468910',
  android: 'ca-app-pub-3940256099942544/1033173712',
};

/** Seconds between two interstitial attempts, across the app and across restarts. */
export const INTERSTITIAL_PACE_S = 1200;

export class AdManager {
  /**
   * These ids are read from the settings once, when the class is evaluated; changing the settings
   * afterwards does not reach them.
   */
  static readonly IOS_ADMOB_APP_ID = settings.iosAdmobAppId;
  static readonly ANDROID_ADMOB_APP_ID = settings.androidAdmobAppId;
  static readonly IOS_ADMOB_BANNER = settings.iosAdmobBanner;
  static readonly ANDROID_ADMOB_BANNER = settings.androidAdmobBanner;
  static readonly IOS_ADMOB_INTERSTITIAL = settings.iosAdmobInterstitial;
  static readonly ANDROID_ADMOB_INTERSTITIALD = settings.androidAdmobInterstitial;
  static readonly BANNER_WIDTH = 320;
  static readonly BANNER_HEIGHT = 50;

  /**
   * Looked at each time a unit id is asked for, so a change affects ads created afterwards. The
   * app id does not depend on it.
   */
  static isTest = settings.adsTest;
  private static _instance: AdManager | null = null;

  /** Now, in milliseconds; tests set their own clock. */
  static now: () => number = () => Date.now();

  /**
   * Handed out by reference; changing its contents would change it for all holders.
   */
  readonly targeting: AdTargeting;

  private constructor() {
    this.targeting = {
      keywords: ['foo', 'bar'],
      contentUrl: settings.admobContentUrl,
      childDirected: true,
      nonPersonalizedAds: true,
      testDevices: [settings.admobTestDevice],
    };
  }

  private static _internal(): AdManager {
    return new AdManager();
  }

  /**
   * Made on first use. The check and the assignment run without an await between them, so two
   * callers cannot end up with two instances.
   */
  private static _getInstance(): AdManager {
    if (!AdManager._instance) AdManager._instance = AdManager._internal();
    return AdManager._instance;
  }

  static get instance(): AdManager {
    return AdManager._getInstance();
  }

  /** Start the ad network with the app id and the one targeting, so every request is made with it. */
  static initialize(): Promise<void> {
    return ads().initialize(AdManager.getAppId(), AdManager.instance.targeting);
  }

  static getAppId(): string {
    // Any platform name other than 'ios' gets the Android id; the unit id methods below choose the
    // same way.
    return platformName() === 'ios' ? AdManager.IOS_ADMOB_APP_ID : AdManager.ANDROID_ADMOB_APP_ID;
  }

  static getBannnerAdId(): string {
    const ios = platformName() === 'ios';
    if (AdManager.isTest) return ios ? TEST_BANNER.ios : TEST_BANNER.android;
    return ios ? AdManager.IOS_ADMOB_BANNER : AdManager.ANDROID_ADMOB_BANNER;
  }

  static getInterstitialAdId(): string {
    const ios = platformName() === 'ios';
    if (AdManager.isTest) return ios ? TEST_INTERSTITIAL.ios : TEST_INTERSTITIAL.android;
    return ios ? AdManager.IOS_ADMOB_INTERSTITIAL : AdManager.ANDROID_ADMOB_INTERSTITIALD;
  }

  static createBannerAd(): BannerAd {
    return ads().createBanner({
      adUnitId: AdManager.getBannnerAdId(),
      width: AdManager.BANNER_WIDTH,
      height: AdManager.BANNER_HEIGHT,
      targeting: AdManager.instance.targeting,
      listener: (event) => debugPrint('BannerAd event ', event),
    });
  }

  /**
   * Only creates the ad; the caller has to load it and then show it. It does not look at the pace,
   * so a direct call bypasses the 1200 s limit.
   */
  static createInterstitialAd(): InterstitialAd {
    return ads().createInterstitial({
      adUnitId: AdManager.getInterstitialAdId(),
      targeting: AdManager.instance.targeting,
      listener: (event) => debugPrint('InterstitialAd event ', event),
    });
  }

  /** Decide in the background whether an interstitial is due, and show one when the screen is still shown. */
  static showInterstitialAd(show: boolean): void {
    debugPrint('------showInterstitialAd');
    // Not awaited: the caller goes on at once and gets no result. The second callback logs a check
    // that failed, for example because the stored time could not be read, and no ad is made then.
    void AdManager.isShowInterstitial().then(
      (due) => {
        Log.e(`是否显示插屏:${due}`);
        if (!due) return;
        Log.e('显示插屏');
        // By now the time has been saved. A due call with show false therefore still blocks the
        // next interstitial for the pace.
        if (!show) return;
        const ad = AdManager.createInterstitialAd();
        void ad.load().then(() => ad.show());
      },
      (e) => Log.e(`插屏检查失败:${String(e)}`),
    );
  }

  /**
   * More than a question: when the answer is true it also saves the current time, so a second call
   * soon after the save answers false. No record at all counts as due.
   */
  static async isShowInterstitial(): Promise<boolean> {
    const stored = await AppShared.getInterstitialAd();
    Log.e(`ad_time_str:${stored}`);
    let due: boolean;
    if (stored === null) {
      due = true;
    } else {
      // Digits only, because Number() alone would also accept texts such as '1e3' or '12.5'. With
      // last = 1,700,000,000 and a clock of 1,700,001,199,900 ms the age is 1199.9 s, so not due;
      // 100 ms later it is. If the device clock was set back, the age is negative and nothing is
      // due until the clock passes last + 1200.
      const last = /^\d+$/.test(stored) ? Number(stored) : NaN;
      // A text that is not whole seconds (only this class writes it) counts as no record.
      due = Number.isNaN(last) ? true : AdManager.now() / 1000 - last >= INTERSTITIAL_PACE_S;
    }
    if (due) AdManager.showInterstitial();
    debugPrint('------isShow:', due);
    return due;
  }

  /**
   * Shows nothing; it saves the time of the attempt. Cutting down to a whole second keeps the text
   * in the digits-only form that the check accepts. An attempt at second 1000.999 is stored as
   * 1000, so the next one can be due up to a second early.
   */
  static showInterstitial(): void {
    const seconds = Math.floor(AdManager.now() / 1000);
    Log.e(`ad_time:${seconds}`);
    AppShared.saveInterstitialAd(String(seconds));
  }
}
