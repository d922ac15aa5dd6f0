import { registerPlugin } from '@capacitor/core';
import { registerDefaultLayer, getPlatformLayer } from './registry';
import { isNative } from './device';
import { debugPrint } from './log';

// The analytics service: one start with the platform's app key.

export interface AnalyticsStart {
  appKey: string;
  /** The service's report policy value (1: batch). */
  policy: number;
  encrypt: boolean;
  reportCrash: boolean;
}

export interface AnalyticsLayer {
  init(opts: AnalyticsStart): void;
}

/** The batch report policy. */
export const BATCH_POLICY = 1;

interface UMengPlugin {
  init(opts: AnalyticsStart): Promise<void>;
}

export function nativeAnalytics(plugin: UMengPlugin = registerPlugin<UMengPlugin>('UMeng')): AnalyticsLayer {
  return {
    init: (opts) => void plugin.init(opts).catch((e: unknown) => debugPrint('analytics start failed: ', e)),
  };
}

/** The web has no analytics service: the start is logged. */
export const webAnalytics: AnalyticsLayer = {
  init(opts) {
    debugPrint(
      'analytics start ',
      `appKey=${opts.appKey} policy=${opts.policy} encrypt=${opts.encrypt} reportCrash=${opts.reportCrash}`,
    );
  },
};

registerDefaultLayer<AnalyticsLayer>('analytics', () => (isNative() ? nativeAnalytics() : webAnalytics));

export const analytics = (): AnalyticsLayer => getPlatformLayer<AnalyticsLayer>('analytics');
