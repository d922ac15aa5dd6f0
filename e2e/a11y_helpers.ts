import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// axe's default rules; serious and critical findings count, and rules in ALWAYS at any impact (a
// phone user must be able to zoom). The one known exception is the contrast of colours the app's
// design gives: each spec names those it meets.
const ALWAYS = ['meta-viewport'];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
}

// The web view's frame may run no script (its sandbox), and axe, once in it, waits there for ever.
// This check, run before axe in each frame, fails its injection there, so axe leaves that frame out.
const assertScriptsRun = `(() => {
  let ran = false;
  const target = document.createElement('div');
  target.addEventListener('axe', () => (ran = true));
  target.dispatchEvent(new Event('axe'));
  if (!ran) throw new Error('Frame cannot run scripts');
})();
`;
const axeSource = assertScriptsRun + axe.source;

type Colours = { fgColor?: string; bgColor?: string } | undefined;

const contrastOf = (node: { any: { id: string; data?: unknown }[] }): Colours =>
  node.any.find((c) => c.id === 'color-contrast')?.data as Colours;

async function audit(page: Page, state: string, ownColours: readonly string[]): Promise<Finding[]> {
  // let entering overlays and lazy chunks settle
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const { violations } = await new AxeBuilder({ page, axeSource }).analyze();
  const out: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical' && !ALWAYS.includes(v.id)) continue;
    for (const n of v.nodes) {
      const c = v.id === 'color-contrast' ? contrastOf(n) : undefined;
      if (c && (ownColours.includes(c.fgColor ?? '') || ownColours.includes(c.bgColor ?? ''))) continue;
      const html = c ? `${c.fgColor} on ${c.bgColor}: ${n.html.slice(0, 120)}` : n.html.slice(0, 160);
      out.push({ rule: v.id, impact: v.impact ?? '', target: `${state}: ${n.target.join(' ')}`, html });
    }
  }
  return out;
}

/** No finding on the page as it stands. A11Y_DUMP=1 prints them, A11Y_SHOTS=<dir> saves a picture per state. */
export async function expectNoFindings(page: Page, state: string, ownColours: readonly string[]): Promise<void> {
  const found = await audit(page, state, ownColours);
  if (process.env.A11Y_DUMP) for (const f of found) console.log(`A11Y ${JSON.stringify(f)}`);
  if (process.env.A11Y_SHOTS)
    await page.screenshot({ path: `test-results/${process.env.A11Y_SHOTS}/${state.replace(/[\s/]+/g, '_')}.png` });
  // soft: every state of a test reports its findings
  expect.soft(found, JSON.stringify(found, null, 1)).toEqual([]);
}
