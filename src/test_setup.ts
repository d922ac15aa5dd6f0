import { afterEach } from 'vitest';
import { setupIonic } from '#/custom/ionic/setup';
import { resetPlatformLayers } from './platform/registry';
import { setPlatformForTest } from './platform/device';

setupIonic({ mode: 'md', animated: false });

// jsdom lacks these; Ionic and the virtual list look for them.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g.IntersectionObserver ??= NoopObserver;
g.ResizeObserver ??= NoopObserver;

afterEach(() => {
  resetPlatformLayers();
  setPlatformForTest(null);
});
