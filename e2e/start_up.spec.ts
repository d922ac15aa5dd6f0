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

  test('a start asks for no default icon and logs no error; the app icon comes after the first screen', async ({
    playwright,
    standin: _s,
  }) => {
    // A browser of its own: one that has once found no default icon at an address asks for it no
    // more, in any context.
    const { launchOptions, baseURL, viewport, isMobile, hasTouch, locale } = test.info().project.use;
    const browser = await playwright.chromium.launch(launchOptions);
    try {
      // The browser asks for its default icon itself, out of the page's sight, and not at all while
      // the page's requests are routed: both are watched, and held, from the browser's side.
      const cdp = await browser.newBrowserCDPSession();
      const page = await (await browser.newContext({ baseURL, viewport, isMobile, hasTouch, locale })).newPage();
      const loaded = page.waitForEvent('load');
      const defaults: string[] = [];
      cdp.on('Fetch.requestPaused', (e) => {
        const go = () => void cdp.send('Fetch.continueRequest', { requestId: e.requestId });
        if (new URL(e.request.url).pathname === '/favicon.ico') {
          defaults.push(e.request.url);
          go();
        } else {
          // as on a slow phone: the first screen, and the icon after it, come once the page has loaded
          void loaded.then(go);
        }
      });
      await cdp.send('Fetch.enable', {
        patterns: [{ urlPattern: '*/favicon.ico' }, { urlPattern: '*/assets/tabs_startup-*' }],
      });
      const errors: string[] = [];
      page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
      page.on('pageerror', (e) => void errors.push(e.message));
      const icon = page.waitForResponse((r) => new URL(r.url()).pathname === '/assets/icon.png');
      await page.goto('/');
      await expect(tiles(page).first()).toBeVisible();
      expect((await icon).status()).toBe(200);
      await expect(page.locator('link[rel=icon]')).toHaveCount(1);
      await expect(page.locator('link[rel=icon]')).toHaveAttribute('href', '/assets/icon.png');
      expect(defaults).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
