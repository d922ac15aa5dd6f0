import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The application server when no setting names one, as in src/settings.ts.
const STANDIN_DEFAULT = 'http://localhost:8787/';

/** A "true"/"false" setting, or the fallback when it is unset or another word. */
function flag(value: string | undefined, fallback: boolean): boolean {
  const v = value?.trim().toLowerCase();
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  return fallback;
}

/** The application server's origin, for a preconnect the browser starts while the scripts load. */
function preconnect(baseUrl: string): Plugin {
  let origin: string | null = null;
  try {
    const u = new URL(baseUrl);
    if (u.protocol === 'http:' || u.protocol === 'https:') origin = u.origin;
  } catch {
    origin = null;
  }
  return {
    name: 'preconnect-app-server',
    transformIndexHtml: () =>
      origin === null
        ? []
        : // the requests are CORS ones, so the connection is opened in that mode
          [
            {
              tag: 'link',
              attrs: { rel: 'preconnect', href: origin, crossorigin: 'anonymous' },
              injectTo: 'head-prepend',
            },
          ],
  };
}

type Chunk = Rolldown.OutputChunk;

function chunksByName(bundle: Rolldown.OutputBundle): Map<string, Chunk> {
  return new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
}

const isBoot = (c: Chunk) => c.facadeModuleId?.endsWith('/src/boot.tsx') ?? false;

/** The chunks given and every chunk they import, directly or not. */
function withImports(byName: Map<string, Chunk>, roots: Chunk[]): Chunk[] {
  const found = new Map<string, Chunk>();
  const add = (c: Chunk | undefined) => {
    if (!c || found.has(c.fileName)) return;
    found.set(c.fileName, c);
    for (const i of c.imports) add(byName.get(i));
  };
  roots.forEach(add);
  return [...found.values()];
}

/**
 * The entry starts the home request and then imports the interface chunk: the page fetches that
 * chunk (and what it imports) alongside the entry, so the browser compiles it while the entry runs.
 * Its fetch is asked for before the entry's: the entry's run holds up the main thread, which must
 * take in the chunk's reply before the compiling can start.
 */
function preloadBoot(): Plugin {
  let base = '/';
  return {
    name: 'preload-boot-chunk',
    apply: 'build',
    configResolved: (c) => {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const byName = chunksByName(ctx.bundle ?? {});
        const boot = [...byName.values()].filter(isBoot);
        if (boot.length === 0) return [];
        const files = new Set(withImports(byName, boot).map((c) => c.fileName));
        // the entry and its own imports are loaded already
        if (ctx.chunk) for (const f of [ctx.chunk.fileName, ...ctx.chunk.imports]) files.delete(f);
        // their style sheets load with the page's own, so the import does not wait for them
        const sheets = new Set([...files].flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]));
        return [
          ...[...sheets].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
          ...[...files].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head-prepend' as const,
          })),
        ];
      },
    },
  };
}

/** V8's hint that every function of a file runs while the page loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks the start runs with V8's compile hint: their functions are then compiled while the
 * file streams in, off the main thread, instead of one by one on the main thread when first called.
 * Lazy screens' chunks stay lazily compiled. Engines without the hint read a comment.
 */
function compileHints(): Plugin {
  return {
    name: 'start-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const byName = chunksByName(bundle);
        // what a start runs: the entries, the interface chunk, and their imports
        const start = withImports(
          byName,
          [...byName.values()].filter((c) => c.isEntry || isBoot(c)),
        );
        for (const chunk of start) {
          // the hint counts only before any code
          chunk.code = COMPILE_HINT + chunk.code;
          // one more line at the top: the mappings move down by one
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (map?.type === 'asset' && chunk.map) map.source = chunk.map.toString();
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const development = mode === 'development';
  // The `?screen=` table of test screens: in development, and in test builds that ask for it.
  const devRoutes = flag(env.VITE_DEV_ROUTES, development);
  return {
    plugins: [react(), preconnect(env.VITE_BASE_URL || STANDIN_DEFAULT), preloadBoot(), compileHints()],
    // `#/x` is `src/x`, as in package.json's imports
    resolve: { alias: [{ find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
    // a constant, so a release build drops the table and every screen only it imports
    define: { 'import.meta.env.VITE_DEV_ROUTES': JSON.stringify(devRoutes ? 'true' : 'false') },
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: {
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        treeshake: {
          // Ionic's modules define their elements only through the wrappers a screen imports, so
          // the rest can go; style sheets stay whatever package they come from.
          moduleSideEffects: [
            { test: /\.css$/, sideEffects: true },
            { test: /[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/]/, sideEffects: false },
          ],
        },
      },
    },
  };
});
