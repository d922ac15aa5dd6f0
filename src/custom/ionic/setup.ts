import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Starts Ionic's config. `ion-ce` on the root tells Ionic's structure sheet that the body may show at
 * once: the elements are defined by the wrappers, with no lazy-loaded build to wait for.
 */
export function setupIonic(config: IonicConfig): void {
  // the node-side tests start it too, with no page
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize(config);
}
