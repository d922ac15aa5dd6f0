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

export interface HttpLayer {
  /** POST a JSON body (none when body is undefined) and decode the JSON reply. */
  postJson(url: string, body: unknown, opts: HttpOptions): Promise<unknown>;
  /** GET the bytes at url. */
  getBytes(url: string, opts?: Partial<HttpOptions>): Promise<Uint8Array>;
}

function timer(ms: number, abort: AbortController, what: string, onFire: (e: HttpError) => void) {
  const id = setTimeout(() => {
    const e = new HttpError(`${what}超时 (${ms} ms)`);
    onFire(e);
    abort.abort(e);
  }, ms);
  return () => clearTimeout(id);
}

async function send(
  url: string,
  init: RequestInit,
  opts: Partial<HttpOptions>,
): Promise<Response & { readBody: () => Promise<ArrayBuffer> }> {
  const abort = new AbortController();
  let failure: HttpError | null = null;
  const stopConnect = timer(opts.connectTimeoutMs ?? 10000, abort, '连接', (e) => (failure = e));
  let res: Response;
  try {
    res = await fetch(url, { ...init, signal: abort.signal });
  } catch (e) {
    throw failure ?? new HttpError(`网络连接失败: ${errorText(e)}`);
  } finally {
    stopConnect();
  }
  const readBody = async () => {
    const stopReceive = timer(opts.receiveTimeoutMs ?? 10000, abort, '接收', (e) => (failure = e));
    try {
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

// The web build's client: fetch, aborted by the connect and receive timers.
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
  async getBytes(url, opts = {}) {
    const res = await send(url, { method: 'GET' }, opts);
    const bytes = await res.readBody();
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
  async getBytes(url, opts = {}) {
    const res = await nativeRequest({ url, method: 'GET', responseType: 'arraybuffer' }, opts);
    if (res.status < 200 || res.status > 299) throw new HttpError(`下载失败 HTTP ${res.status}`, res.status);
    if (typeof res.data === 'string') return base64Bytes(res.data);
    return new TextEncoder().encode(JSON.stringify(res.data));
  },
};

registerDefaultLayer<HttpLayer>('http', () => (isNative() ? nativeHttp : fetchHttp));

export const http = (): HttpLayer => getPlatformLayer<HttpLayer>('http');
