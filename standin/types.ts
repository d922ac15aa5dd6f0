// Shared shapes of the stand-in server's route modules.
export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type JsonMap = { [k: string]: Json };

/** The reply envelope the application server speaks. */
export interface Reply {
  code: Json;
  data?: Json;
  errmsg?: Json;
}

export interface Ctx {
  /** Public address of the picture host, ending in "/" (the app's QINIU_PATH). */
  picsUrl: string;
  /** Address of this server, ending in "/". */
  baseUrl: string;
  /** Print a line to the stand-in's console. */
  log(line: string): void;
}

/** A route gets the decoded JSON body (an object; {} when the body was empty). */
export type Handler = (body: JsonMap, ctx: Ctx) => Reply | Promise<Reply>;

/** Keys are paths without the leading slash, e.g. "vostrel/home/home". */
export type RouteTable = Record<string, Handler>;

export interface RouteModule {
  routes: RouteTable;
  /** Forget every in-memory change (called by the test-only reset route). */
  reset?(): void;
}

export const ok = (data: Json = null): Reply => ({ code: 0, data, errmsg: '' });
export const fail = (errmsg: string, code = 1): Reply => ({ code, data: null, errmsg });

/** Replace the "{{PICS}}" placeholder of stored sample data by the picture host address. */
export function withPics<T extends Json>(value: T, picsUrl: string): T {
  return JSON.parse(JSON.stringify(value).split('{{PICS}}').join(picsUrl)) as T;
}

/** Fill both placeholders of stored sample data: "{{PICS}}" (picture host) and "{{BASE}}" (this server). */
export function withCtx<T extends Json>(value: T, ctx: Pick<Ctx, 'picsUrl' | 'baseUrl'>): T {
  const text = JSON.stringify(value).split('{{PICS}}').join(ctx.picsUrl).split('{{BASE}}').join(ctx.baseUrl);
  return JSON.parse(text) as T;
}

/** Type guard for a decoded JSON object (not an array, not null). */
export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
