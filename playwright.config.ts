import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Each run takes its own ports, so several runs can share a machine.
const base = Number(process.env.E2E_PORT_BASE ?? 4300);
const appPort = base;
const standinPort = base + 1;
const standin = `http://localhost:${standinPort}/`;
const outDir = `.e2e-dist/${base}`;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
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
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx tsx standin/server.ts --port ${standinPort}`,
      port: standinPort,
      reuseExistingServer: false,
      stdout: 'pipe',
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --outDir ${outDir} --port ${appPort} --strictPort --bypass-lock`,
      port: appPort,
      reuseExistingServer: false,
      timeout: 180_000,
      env: {
        VITE_BASE_URL: standin,
        VITE_QINIU_PATH: `${standin}pics/`,
        VITE_QINIU_UPHOST: standin,
        // the tests read the app's verbose console lines
        VITE_DEBUG_BUILD: 'true',
      },
    },
  ],
});

export const STANDIN_URL = standin;
