import { test as base, expect, type Locator, type Page } from '@playwright/test';

const standinUrl = `http://localhost:${Number(process.env.E2E_PORT_BASE ?? 4300) + 1}/`;

/** The picture host's form upload (the stand-in plays that host): a POST to its root. */
export const isUpload = (u: URL) => u.pathname === '/' && u.port === new URL(standinUrl).port;

export interface Standin {
  url: string;
  /** Fail or replace the reply of one endpoint path (e.g. "vostrel/wiki/role"). */
  fault(f: {
    path: string;
    kind: 'status500' | 'nonjson' | 'wrongtype' | 'noanswer' | 'replace';
    field?: string;
    reply?: unknown;
    times?: number;
  }): Promise<void>;
  clear(): Promise<void>;
  reset(): Promise<void>;
  /** The bodies the stand-in received, oldest first. */
  requests(path?: string): Promise<{ path: string; body: unknown }[]>;
  codes(): Promise<{ to: string; code: string; time: number }[]>;
  /** Send a push event to the browsers listening for the registration id; how many streams got it. */
  push(rid: string, message: Record<string, unknown>, kind?: 'notification' | 'open' | 'custom'): Promise<number>;
  /** Registration ids with an open push stream. */
  pushListeners(): Promise<string[]>;
  /** An endpoint asked directly, as the app asks it (e.g. "vostrel/chat/chats"); its reply's data. */
  ask<T>(path: string, body: Record<string, unknown>): Promise<T>;
}

async function call(path: string, body?: unknown) {
  const res = await fetch(standinUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${path}: HTTP ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

const standin: Standin = {
  url: standinUrl,
  fault: (f) => call('__test/fault', f),
  clear: () => call('__test/clear', {}),
  reset: () => call('__test/reset', {}),
  requests: (path) => call(`__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`),
  codes: () => call('__test/codes'),
  push: async (rid, message, kind = 'notification') =>
    ((await call('__test/push', { rid, kind, message })) as { data: number }).data,
  pushListeners: () => call('__test/push/listeners'),
  ask: async <T>(path: string, body: Record<string, unknown>) => ((await call(path, body)) as { data: T }).data,
};

export const test = base.extend<{ standin: Standin; consoleLines: string[]; app: Page }>({
  standin: async ({}, use) => {
    await standin.reset();
    await use(standin);
    await standin.clear();
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
  },
  /** The app opened at its start page, animations off. */
  app: async ({ page, standin: _s }, use) => {
    await page.addInitScript(() => {
      (window as { __E2E__?: boolean }).__E2E__ = true;
    });
    await page.goto('/');
    await use(page);
  },
});

/**
 * Once the page has run the tasks queued before this call, renders included (React queues them as
 * such tasks): what a tap or a reply was going to show or send has happened by then. Needs no timer,
 * so it also holds under an installed fake clock.
 */
export async function settled(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++)
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => done();
          ch.port2.postMessage(null);
        }),
    );
}

/**
 * Tap `control` (the field itself, or a button that opens and focuses it) and press the keys once
 * `field` has the focus, as a user types after seeing the caret: keys sent sooner go to the page.
 */
export async function tapThenType(page: Page, control: Locator, text: string, field = control): Promise<void> {
  await control.click();
  // Ionic's scroll assist shows a disabled copy of a focused field in its place: not the one typed in
  await expect(field.and(page.locator(':not(.cloned-input)'))).toBeFocused();
  await page.keyboard.type(text);
}

/** Type into a field as a user does: tap it, clear what it holds, then press the keys. */
export async function typeIn(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  if (text) await field.pressSequentially(text);
}

export { expect };

/** Tests that read verbose console lines run against the build that prints them (see playwright.config.ts). */
export const VERBOSE = { tag: '@verbose' };
