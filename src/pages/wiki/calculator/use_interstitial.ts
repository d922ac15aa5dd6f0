import { useEffect } from 'react';
import { AdManager } from '#/manager/ad_manager';
import { useMounted } from '#/utils/use_mounted';

/** After the screen's first frame, ask once for an interstitial ad, passing whether the screen is still shown. */
export function useInterstitialAfterFirstFrame(): void {
  const mounted = useMounted();
  useEffect(() => {
    requestAnimationFrame(() => AdManager.showInterstitialAd(mounted.current));
  }, [mounted]);
}
