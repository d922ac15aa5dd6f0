import { initialize, type IonicConfig } from '@ionic/core/components';

/** `setupIonicReact` as `@ionic/react` does it: the custom-element build has no hydration to wait for. */
export function setupIonicReact(config: IonicConfig = {}): void {
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
