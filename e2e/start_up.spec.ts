import type { Page } from '@playwright/test';
import { test, expect, VERBOSE } from './fixtures';

// What the app does at start, in the build as it ships: its console, its first request, its first screen.
const HOME = 'vostrel/home/home';
const tiles = (page: Page) => page.locator('[data-testid="home-menu-item"]');
const verboseLines = (lines: string[]) =>
  lines.filter((l) => l.startsWith('---chttp: ---') || l.startsWith('common_utils:'));

test.describe('start-up', () => {
  test('a release build prints no verbose line, yet its error lines', async ({ app, standin, consoleLines }) => {
    await app.reload();
    await expect(tiles(app).first()).toBeVisible();
    await standin.fault({ path: HOME, kind: 'status500', times: 1 });
    await app.reload();
    await expect.poll(() => consoleLines.filter((l) => l === `---chttp: ${HOME}`).length).toBe(1);
    expect(verboseLines(consoleLines)).toEqual([]);
  });

  test('the verbose build prints each request', VERBOSE, async ({ app, consoleLines }) => {
    // the first start's line may come before or after the page's load event: count one start only
    await expect(tiles(app).first()).toBeVisible();
    consoleLines.length = 0;
    await app.reload();
    await expect(tiles(app).first()).toBeVisible();
    await expect.poll(() => consoleLines.filter((l) => l === `---chttp: ---url :${HOME}`).length).toBe(1);
  });

  test('the home request leaves before the first render; first-screen covers load at once', async ({
    page,
    standin,
  }) => {
    // the moment the app first puts anything on the page
    await page.addInitScript(() => {
      const w = window as { __firstRender?: number };
      new MutationObserver((_, mo) => {
        if (document.getElementById('root')?.firstChild) {
          w.__firstRender = performance.now();
          mo.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(tiles(page).first()).toBeVisible();
    const { sent, rendered } = await page.evaluate((path) => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(path))!;
      return { sent: entry.startTime, rendered: (window as { __firstRender?: number }).__firstRender ?? 0 };
    }, HOME);
    expect(sent).toBeLessThan(rendered);
    expect(await standin.requests(HOME)).toHaveLength(1);

    await expect(tiles(page).first().locator('img')).toHaveAttribute('loading', 'eager');
    // the connection to the application server is opened while the scripts load
    await expect(page.locator('link[rel=preconnect]')).toHaveAttribute('href', new URL(standin.url).origin);
  });
});
