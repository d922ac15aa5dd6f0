// Builds the app and the baseline tabs app, and prints the gzip size of each first JS chunk.
// Run: npm run bench:bundle
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

async function firstChunk(projectRoot: string, outDir: string): Promise<{ file: string; gzip: number; lazy: number }> {
  await build({ root: projectRoot, configFile: false, plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = /<script type="module" crossorigin src="\/?([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('no entry script in index.html');
  const gzip = gzipSync(readFileSync(join(outDir, entry))).length;
  const lazy = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).length - 1;
  return { file: entry, gzip, lazy };
}

const app = await firstChunk(root, join(root, 'bench/out/app'));
const base = await firstChunk(join(root, 'bench/baseline_tabs'), join(root, 'bench/out/baseline'));
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
console.log(`first JS chunk, gzip: app ${kb(app.gzip)} (${app.lazy} lazy chunks), baseline tabs app ${kb(base.gzip)}`);
console.log(app.gzip <= base.gzip * 1.05 ? 'within budget' : `OVER BUDGET by ${kb(app.gzip - base.gzip)}`);
