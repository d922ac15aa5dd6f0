import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { ok, withPics, type Handler, type Json, type RouteModule } from '../types';

// The six catalogues and their filter configurations, invented for 霁垣 (generate.ts writes them).
const dataDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'wiki');
const NAMES = ['role', 'weapon', 'relic', 'material', 'food', 'monster'] as const;

function load(file: string): Json {
  return JSON.parse(readFileSync(join(dataDir, `${file}.json`), 'utf8')) as Json;
}

/** Pictures point at the picture host, source links at this server's own pages. */
function serve(data: Json): Handler {
  return (_body, ctx) =>
    ok(JSON.parse(JSON.stringify(withPics(data, ctx.picsUrl)).split('{{BASE}}').join(ctx.baseUrl)) as Json);
}

const routes: RouteModule['routes'] = {};
for (const n of NAMES) {
  routes[`vostrel/wiki/${n}`] = serve(load(n));
  routes[`vostrel/wiki/${n}filter`] = serve(load(`${n}filter`));
}

const wiki: RouteModule = { routes };
export default wiki;
