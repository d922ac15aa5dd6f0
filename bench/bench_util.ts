// Pieces the browser benchmarks share: building a harness page, serving it, and the statistics.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { createServer, type Server } from 'node:http';
import { readFileSync, existsSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { AddressInfo } from 'node:net';

/** A release build of one harness folder; `swap` replaces one import by another file (the baseline). */
export async function buildHarness(harness: string, outDir: string, swap?: { find: RegExp; file: string }) {
  await build({
    root: harness,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: swap ? { alias: [{ find: swap.find, replacement: join(harness, swap.file) }] } : {},
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/** Serve a built folder; unknown paths get its index.html. */
export function serveDir(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((r) => server.listen(0, () => r({ server, url: `http://localhost:${(server.address() as AddressInfo).port}/` })));
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
