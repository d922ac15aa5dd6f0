import { setupIonic } from '#/custom/ionic/setup';

/** Browser tests set this before the app loads to turn animations off. */
const underTest = (window as { __E2E__?: boolean }).__E2E__ === true;

/** The toolkit as the app starts it; the benchmarks start it through here too, so they measure the same. */
export function setupToolkit(): void {
  setupIonic({ mode: 'md', hardwareBackButton: true, animated: !underTest });
}
