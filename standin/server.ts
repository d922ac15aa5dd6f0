// The stand-in application server and picture host for development, the demo and the browser tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Ctx, Handler, JsonMap, Reply, RouteModule } from './types';
import { fail, isJsonMap, ok } from './types';
import { ENDPOINTS } from './endpoints';
import { handleCors, readBody, send, sendJson } from './http_util';
import { addFault, breakField, clearFaults, normalizePath, takeFault } from './faults';
import { findPicture } from './pics';
import { clearHolds, holdPicture, releasePicture, serveHeld } from './pic_hold';
import { apph5Page } from './apph5';
import { receiveUpload, sendUploadReply, uptoken } from './upload';
import { uploads } from './pics';
import { CappedStore } from './capped';
import { clearCodes, sentCodes } from './codes';
import { closePushStreams, listeningRids, openPushStream, PUSH_KINDS, sendPush, type PushKind } from './push';
import home from './routes/home';
import community from './routes/community';
import messages from './routes/messages';
import wiki from './routes/wiki';
import user from './routes/user';

export const MODULES: RouteModule[] = [uptoken, home, community, messages, wiki, user];

const MAX_LOGGED = 500;
/** The request log's cap on the bytes of its bodies in all. */
export const MAX_LOGGED_BYTES = 16 * 1024 * 1024;
/** Test routes take larger bodies: a replaced reply may be a catalogue of several megabytes. */
const MAX_TEST_BODY_BYTES = 32 * 1024 * 1024;

export interface StandinOptions {
  port?: number;
  /** The address to listen on; 127.0.0.1 unless given, so nothing off this machine reaches the test routes. */
  host?: string;
  /** Caps on the bytes kept in the request log and of uploaded files (tests set small ones). */
  requestLogBytes?: number;
  uploadBytes?: number;
  /** Answer the test-only routes; default: unless STANDIN_NO_TEST_ROUTES=1. */
  testRoutes?: boolean;
  /** Route modules mounted after the standard ones (tests use this). */
  extraModules?: RouteModule[];
}

export interface Standin {
  url: string;
  /** The address it listens on. */
  host: string;
  close(): Promise<void>;
}

/** Every listed endpoint answers; modules' own routes come on top, later modules winning. */
function routeTable(modules: RouteModule[], log: (line: string) => void): Map<string, Handler> {
  const table = new Map<string, Handler>(ENDPOINTS.map((p) => [p, () => ok(null)]));
  const owner = new Map<string, number>();
  modules.forEach((m, i) => {
    for (const [path, h] of Object.entries(m.routes)) {
      if (owner.has(path)) log(`[standin] route ${path} answered by two modules; the later one wins`);
      owner.set(path, i);
      table.set(normalizePath(path), h);
    }
  });
  return table;
}

export function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const log = (line: string) => console.log(line);
  const modules = [...MODULES, ...(opts.extraModules ?? [])];
  const routes = routeTable(modules, log);
  const testRoutes = opts.testRoutes ?? process.env.STANDIN_NO_TEST_ROUTES !== '1';
  // Each entry is kept as its JSON text: a body is logged as it came, and a log of bodies too deep
  // to encode again still answers.
  const requests = new CappedStore<{ path: string; text: string }>(
    opts.requestLogBytes ?? MAX_LOGGED_BYTES,
    MAX_LOGGED,
  );
  let logged = 0;
  if (opts.uploadBytes !== undefined) uploads.capBytes = opts.uploadBytes;
  const logRequest = (path: string, bodyText: string) => {
    const text = `{"path":${JSON.stringify(path)},"body":${bodyText}}`;
    requests.set(String(logged++), { path, text }, Buffer.byteLength(text));
  };
  let ctx: Ctx = { picsUrl: '', baseUrl: '', log };

  const envelope = (res: ServerResponse, status: number, reply: Reply) => sendJson(res, status, reply);

  function resetAll(): void {
    clearFaults();
    clearHolds();
    requests.clear();
    clearCodes();
    for (const m of modules) m.reset?.();
  }

  /**
   * Decode a JSON body: {} when empty; an error text when it is not a JSON object. `logged` is the
   * JSON text the log shows: the body's own text when it is JSON, else the body as a JSON string.
   */
  function decode(raw: Buffer): { body: JsonMap; logged: string } | { error: string; logged: string } {
    const text = raw.toString('utf8');
    if (text.trim() === '') return { body: {}, logged: 'null' };
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return { error: '请求体不是合法的 JSON', logged: JSON.stringify(text) };
    }
    if (!isJsonMap(value)) return { error: '请求体应为 JSON 对象', logged: text };
    return { body: value, logged: text };
  }

  async function endpoint(req: IncomingMessage, res: ServerResponse, path: string, handler: Handler): Promise<void> {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST, OPTIONS');
      return envelope(res, 405, fail('请使用 POST 请求', 405));
    }
    const raw = await readBody(req);
    if (raw === null) return envelope(res, 413, fail('请求体过大', 413));
    const decoded = decode(raw);
    logRequest(path, decoded.logged);
    if ('error' in decoded) return envelope(res, 200, fail(decoded.error, 400));

    const fault = takeFault(path);
    if (fault?.kind === 'status500') return envelope(res, 500, fail('服务器内部错误', 500));
    if (fault?.kind === 'nonjson')
      return send(res, 200, 'text/html; charset=utf-8', '<html><body>502 Bad Gateway</body></html>');
    if (fault?.kind === 'replace') return sendJson(res, 200, fault.reply);
    // Held open until the client gives up; the socket's close ends it.
    if (fault?.kind === 'noanswer') return;

    const reply = JSON.parse(JSON.stringify(await handler(decoded.body, ctx))) as unknown;
    if (!isJsonMap(reply)) throw new Error(`handler of ${path} gave no envelope`);
    if (fault?.kind === 'wrongtype' && !breakField(reply, fault.field)) {
      log(`[standin] wrongtype fault: the reply of ${path} has no field ${fault.field}; sent unchanged`);
    }
    sendJson(res, 200, reply);
  }

  async function testRoute(
    req: IncomingMessage,
    res: ServerResponse,
    name: string,
    query: URLSearchParams,
  ): Promise<void> {
    if (name === 'requests') {
      const want = query.get('path');
      const picked = requests.values().filter((r) => want === null || r.path === normalizePath(want));
      return send(res, 200, 'application/json; charset=utf-8', `[${picked.map((r) => r.text).join(',')}]`);
    }
    if (name === 'codes') return sendJson(res, 200, sentCodes);
    if (name === 'push/listeners') return sendJson(res, 200, listeningRids());
    if (req.method !== 'POST') return envelope(res, 405, fail('请使用 POST 请求', 405));
    const raw = await readBody(req, MAX_TEST_BODY_BYTES);
    const decoded = raw === null ? { error: '请求体过大' } : decode(raw);
    if ('error' in decoded) return envelope(res, 400, fail(decoded.error, 400));
    if (name === 'fault') {
      const error = addFault(decoded.body);
      return error ? envelope(res, 400, fail(error, 400)) : envelope(res, 200, ok(null));
    }
    if (name === 'picture/hold') {
      const error = holdPicture(decoded.body);
      return error ? envelope(res, 400, fail(error, 400)) : envelope(res, 200, ok(null));
    }
    if (name === 'picture/release') {
      const served = releasePicture(decoded.body);
      return typeof served === 'string' ? envelope(res, 400, fail(served, 400)) : envelope(res, 200, ok(served));
    }
    if (name === 'clear') {
      clearFaults();
      clearHolds();
      return envelope(res, 200, ok(null));
    }
    if (name === 'push') {
      // {rid, kind?, message}: one push event to the browsers listening for that registration id
      const { rid, kind = 'notification', message = {} } = decoded.body;
      if (typeof rid !== 'string' || rid === '') return envelope(res, 400, fail('rid 应为非空文本', 400));
      if (typeof kind !== 'string' || !(PUSH_KINDS as readonly string[]).includes(kind))
        return envelope(res, 400, fail(`kind 应为 ${PUSH_KINDS.join('/')}`, 400));
      return envelope(res, 200, ok(sendPush(rid, kind as PushKind, message)));
    }
    if (name === 'reset') {
      resetAll();
      return envelope(res, 200, ok(null));
    }
    envelope(res, 404, fail(`没有这个测试接口：${name}`, 404));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (handleCors(req, res)) return;
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = (q < 0 ? url : url.slice(0, q)).replace(/^\//, '');
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    const read = req.method === 'GET' || req.method === 'HEAD';

    if (path === '') {
      if (req.method === 'POST') {
        return sendUploadReply(res, await receiveUpload(req));
      }
      return send(res, 200, 'text/plain; charset=utf-8', 'standin server\n', req.method === 'HEAD');
    }
    if (path.startsWith('pics/') && read) {
      const picPath = path.slice('pics/'.length);
      const pic = findPicture(picPath);
      if (!pic) return send(res, 404, 'text/plain; charset=utf-8', 'no such picture\n', req.method === 'HEAD');
      // Uploaded bytes are served as pictures only, never as a page of this origin.
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
      if (testRoutes && req.method === 'GET') {
        // a test may fail a picture too: a server error, or no answer until the client gives up
        const fault = takeFault(path);
        if (fault?.kind === 'status500') return send(res, 500, 'text/plain; charset=utf-8', 'server error\n');
        if (fault?.kind === 'noanswer') return;
        if (serveHeld(res, picPath, pic)) return;
      }
      return send(res, 200, pic.type, pic.bytes, req.method === 'HEAD');
    }
    const page = path.startsWith('vostrel/apph5/') ? apph5Page(path.slice('vostrel/apph5/'.length)) : undefined;
    if (page !== undefined && read) {
      res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:");
      return send(res, 200, 'text/html; charset=utf-8', page, req.method === 'HEAD');
    }
    if (path === 'push/stream' && req.method === 'GET') return openPushStream(req, res, query.get('rid'));
    if (testRoutes && path.startsWith('__test/')) return testRoute(req, res, path.slice('__test/'.length), query);
    const handler = routes.get(path);
    if (handler) return endpoint(req, res, path, handler);
    envelope(res, 404, fail(`没有这个接口：/${path}`, 404));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      log(`[standin] ${req.method} ${req.url} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      if (!res.headersSent) envelope(res, 500, fail('服务器内部错误', 500));
      else res.destroy();
    });
  });
  server.on('clientError', (_e, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    const host = opts.host ?? '127.0.0.1';
    server.listen(opts.port ?? 0, host, () => {
      const port = (server.address() as AddressInfo).port;
      const shown = !opts.host || opts.host === '0.0.0.0' || opts.host === '::' ? 'localhost' : opts.host;
      const base = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`;
      ctx = { picsUrl: `${base}pics/`, baseUrl: base, log };
      resolve({
        url: base,
        host,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            closePushStreams();
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** `--port N` (default STANDIN_PORT or 8787) and `--host H` (absent: 127.0.0.1); an error text when one is bad. */
export function optionsFromArgs(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
): { port: number; host?: string } | string {
  const value = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? (argv[i + 1] ?? '') : undefined;
  };
  const rawPort = value('--port') ?? env.STANDIN_PORT ?? '8787';
  const port = Number(rawPort);
  if (rawPort.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) return `bad port: ${rawPort}`;
  const host = value('--host');
  if (host === undefined) return { port };
  if (host === '' || host.startsWith('--')) return 'bad host: --host needs an address';
  return { port, host };
}

function runDirectly(): boolean {
  try {
    return !!process.argv[1] && realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (runDirectly()) {
  const args = optionsFromArgs(process.argv.slice(2));
  if (typeof args === 'string') {
    console.error(args);
    process.exit(2);
  }
  startStandin(args).then(
    (s) => console.log(`standin server at ${s.url} (pictures at ${s.url}pics/)`),
    (e: unknown) => {
      console.error(`standin server could not start: ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    },
  );
}
