import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium';

// Each run takes its own ports, so several runs can share a machine.
const base = Number(process.env.E2E_PORT_BASE ?? 4300);
const appPort = base;
const standinPort = base + 1;
// the same build with verbose console lines on, for the tests that read those lines
const verbosePort = base + 2;
const standin = `http://localhost:${standinPort}/`;

/** Tests tagged with this (`VERBOSE` in e2e/fixtures.ts) run against the verbose build; the rest against the release one. */
const VERBOSE_TAG = '@verbose';

/** The release build, with the test-only `?screen=` table built in, served by `vite preview`. */
function appServer(port: number, env: Record<string, string>) {
  const outDir = `.e2e-dist/${port}`;
  return {
    command: `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    port,
    reuseExistingServer: false,
    timeout: 180_000,
    env: {
      VITE_BASE_URL: standin,
      VITE_QINIU_PATH: `${standin}pics/`,
      VITE_QINIU_UPHOST: standin,
      VITE_DEV_ROUTES: 'true',
      ...env,
    },
  };
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${appPort}/`,
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'release', grepInvert: new RegExp(VERBOSE_TAG) },
    { name: 'verbose', grep: new RegExp(VERBOSE_TAG), use: { baseURL: `http://localhost:${verbosePort}/` } },
  ],
  webServer: [
    {
      command: `npx tsx standin/server.ts --port ${standinPort}`,
      port: standinPort,
      reuseExistingServer: false,
      stdout: 'pipe',
      timeout: 60_000,
    },
    // no log setting: verbose output as a release ships it (off); empty also hides one set outside
    appServer(appPort, { VITE_LOG_VERBOSE: '' }),
    appServer(verbosePort, { VITE_LOG_VERBOSE: 'true' }),
  ],
});

export const STANDIN_URL = standin;
