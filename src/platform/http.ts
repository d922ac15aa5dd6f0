import {
  CapacitorHttp,
  type HttpOptions as NativeHttpOptions,
  type HttpResponse as NativeHttpResponse,
} from '@capacitor/core';
import { isNative } from './device';
import { registerDefaultLayer, getPlatformLayer } from './registry';
import { errorText } from './log';

export interface HttpOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  contentType: string;
}

/** A failure of the transport or of the reply's decoding; its message is shown to the user. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** How much of a download has come: `total` is null when the size is not known beforehand. */
export interface DownloadProgress {
  received: number;
  total: number | null;
}

/** A download's settings; `signal` gives it up, failing it at once. */
export type DownloadOptions = Partial<HttpOptions> & { signal?: AbortSignal };

export interface HttpLayer {
  /** POST a JSON body (none when body is undefined) and decode the JSON reply. */
  postJson(url: string, body: unknown, opts: HttpOptions): Promise<unknown>;
  /** GET the bytes at url; `onProgress` hears of them as they come. Fails once no byte came for the receive time. */
  getBytes(url: string, opts?: DownloadOptions, onProgress?: (p: DownloadProgress) => void): Promise<Uint8Array>;
}

/** What a download given up by its caller fails with. */
export const givenUp = () => new HttpError('已取消');

function timer(ms: number, abort: AbortController, what: string, onFire: (e: HttpError) => void) {
  const id = setTimeout(() => {
    const e = new HttpError(`${what}超时 (${ms} ms)`);
    onFire(e);
    abort.abort(e);
  }, ms);
  return () => clearTimeout(id);
}

/** The body's size as announced; none when it is not, or when it comes packed (the reader counts unpacked bytes). */
function announcedSize(headers: Headers): number | null {
  const packing = headers.get('Content-Encoding');
  if (packing !== null && packing.trim().toLowerCase() !== 'identity') return null;
  const length = headers.get('Content-Length')?.trim();
  return length && /^\d+$/.test(length) ? Number(length) : null;
}

/** Read a body piece by piece, telling the count of bytes so far after each piece. */
async function readCounting(
  body: ReadableStream<Uint8Array>,
  headers: Headers,
  onPiece: () => void,
  onProgress?: (p: DownloadProgress) => void,
): Promise<ArrayBuffer> {
  let total = announcedSize(headers);
  const pieces: Uint8Array[] = [];
  let received = 0;
  onProgress?.({ received, total });
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onPiece();
    pieces.push(value);
    received += value.length;
    // more than announced: the body was packed after all, under a header this page may not read
    if (total !== null && received > total) total = null;
    onProgress?.({ received, total });
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out.buffer;
}

/**
 * A body read piece by piece: the receive time-out counts from the last piece instead of from the headers,
 * so a large download on a slow link goes on for as long as bytes keep coming.
 */
interface PieceRead {
  onProgress?: (p: DownloadProgress) => void;
}

async function send(
  url: string,
  init: RequestInit,
  opts: DownloadOptions,
): Promise<Response & { readBody: (pieces?: PieceRead) => Promise<ArrayBuffer> }> {
  const abort = new AbortController();
  let failure: HttpError | null = null;
  const { signal } = opts;
  if (signal?.aborted) throw givenUp();
  signal?.addEventListener('abort', () => {
    failure ??= givenUp();
    abort.abort(failure);
  });
  const stopConnect = timer(opts.connectTimeoutMs ?? 10000, abort, '连接', (e) => (failure = e));
  let res: Response;
  try {
    res = await fetch(url, { ...init, signal: abort.signal });
  } catch (e) {
    throw failure ?? new HttpError(`网络连接失败: ${errorText(e)}`);
  } finally {
    stopConnect();
  }
  const readBody = async (pieces?: PieceRead) => {
    const receive = () => timer(opts.receiveTimeoutMs ?? 10000, abort, '接收', (e) => (failure = e));
    let stopReceive = receive();
    const restart = () => {
      stopReceive();
      stopReceive = receive();
    };
    try {
      if (pieces && res.body) return await readCounting(res.body, res.headers, restart, pieces.onProgress);
      return await res.arrayBuffer();
    } catch (e) {
      throw failure ?? new HttpError(`接收失败: ${errorText(e)}`);
    } finally {
      stopReceive();
    }
  };
  return Object.assign(res, { readBody });
}

function parseReply(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError('服务器返回的数据不是 JSON');
  }
}

// The web build's client: fetch, aborted by the connect and receive timers (a download's restarts with each piece).
export const fetchHttp: HttpLayer = {
  async postJson(url, body, opts) {
    const res = await send(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': opts.contentType, Accept: 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      },
      opts,
    );
    const bytes = await res.readBody();
    if (!res.ok) throw new HttpError(`服务器错误 HTTP ${res.status}`, res.status);
    return parseReply(new TextDecoder().decode(bytes));
  },
  async getBytes(url, opts = {}, onProgress) {
    const res = await send(url, { method: 'GET' }, opts);
    const bytes = await res.readBody(res.ok ? { onProgress } : undefined);
    if (!res.ok) throw new HttpError(`下载失败 HTTP ${res.status}`, res.status);
    return new Uint8Array(bytes);
  },
};

/** The part of Capacitor's native HTTP plugin this client uses; tests put a fake in its place. */
export interface NativeHttpPlugin {
  request(options: NativeHttpOptions): Promise<NativeHttpResponse>;
}

registerDefaultLayer<NativeHttpPlugin>('native_http', () => CapacitorHttp);

/** One plugin call with both time-outs. Its answer holds JSON replies decoded (text when they do not parse), bytes as base64. */
async function nativeRequest(options: NativeHttpOptions, opts: Partial<HttpOptions>): Promise<NativeHttpResponse> {
  const connectTimeout = opts.connectTimeoutMs ?? 10000;
  const readTimeout = opts.receiveTimeoutMs ?? 10000;
  // The native time-outs count idle time only and the call cannot be aborted: this bounds the whole wait.
  const limit = connectTimeout + readTimeout;
  let stop = () => {};
  const backstop = new Promise<never>((_, reject) => {
    const id = setTimeout(() => reject(new HttpError(`请求超时 (${limit} ms)`)), limit);
    stop = () => clearTimeout(id);
  });
  try {
    return await Promise.race([
      getPlatformLayer<NativeHttpPlugin>('native_http').request({ ...options, connectTimeout, readTimeout }),
      backstop,
    ]);
  } catch (e) {
    throw e instanceof HttpError ? e : new HttpError(`网络连接失败: ${errorText(e)}`);
  } finally {
    stop();
  }
}

function base64Bytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

// On a phone the plugin is called directly, so its connect and read time-outs apply.
export const nativeHttp: HttpLayer = {
  async postJson(url, body, opts) {
    const res = await nativeRequest(
      {
        url,
        method: 'POST',
        headers: { 'Content-Type': opts.contentType, Accept: 'application/json' },
        // sent as text so the body keeps its key order on both platforms
        data: body === undefined ? undefined : JSON.stringify(body),
        responseType: 'text',
      },
      opts,
    );
    if (res.status < 200 || res.status > 299) throw new HttpError(`服务器错误 HTTP ${res.status}`, res.status);
    if (typeof res.data !== 'string') return (res.data ?? null) as unknown;
    return parseReply(res.data);
  },
  // The plugin hands the bytes over only once they have all come, so there is one report, at the end.
  async getBytes(url, opts = {}, onProgress) {
    // the plugin cannot stop a request: a caller that gives up is answered at once and the reply dropped
    const { signal } = opts;
    if (signal?.aborted) throw givenUp();
    const res = await new Promise<NativeHttpResponse>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(givenUp()));
      nativeRequest({ url, method: 'GET', responseType: 'arraybuffer' }, opts).then(resolve, reject);
    });
    if (res.status < 200 || res.status > 299) throw new HttpError(`下载失败 HTTP ${res.status}`, res.status);
    const bytes =
      typeof res.data === 'string' ? base64Bytes(res.data) : new TextEncoder().encode(JSON.stringify(res.data));
    onProgress?.({ received: bytes.length, total: bytes.length });
    return bytes;
  },
};

registerDefaultLayer<HttpLayer>('http', () => (isNative() ? nativeHttp : fetchHttp));

export const http = (): HttpLayer => getPlatformLayer<HttpLayer>('http');
