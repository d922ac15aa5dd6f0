import { registerDefaultLayer, getPlatformLayer } from './registry';

export interface HttpOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  contentType: string;
}

/** A failure of the transport or of the reply's decoding; its message is shown to the user. */
export class HttpError extends Error {
  constructor(message: string, readonly status?: number) {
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

async function send(url: string, init: RequestInit, opts: Partial<HttpOptions>): Promise<Response & { readBody: () => Promise<ArrayBuffer> }> {
  const abort = new AbortController();
  let failure: HttpError | null = null;
  const stopConnect = timer(opts.connectTimeoutMs ?? 10000, abort, '连接', (e) => (failure = e));
  let res: Response;
  try {
    res = await fetch(url, { ...init, signal: abort.signal });
  } catch (e) {
    throw failure ?? new HttpError(`网络连接失败: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    stopConnect();
  }
  const readBody = async () => {
    const stopReceive = timer(opts.receiveTimeoutMs ?? 10000, abort, '接收', (e) => (failure = e));
    try {
      return await res.arrayBuffer();
    } catch (e) {
      throw failure ?? new HttpError(`接收失败: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      stopReceive();
    }
  };
  return Object.assign(res, { readBody });
}

// On a phone, Capacitor's native HTTP stands behind fetch (CapacitorHttp is enabled in the config).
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
    const text = new TextDecoder().decode(bytes);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new HttpError('服务器返回的数据不是 JSON');
    }
  },
  async getBytes(url, opts = {}) {
    const res = await send(url, { method: 'GET' }, opts);
    const bytes = await res.readBody();
    if (!res.ok) throw new HttpError(`下载失败 HTTP ${res.status}`, res.status);
    return new Uint8Array(bytes);
  },
};

registerDefaultLayer<HttpLayer>('http', () => fetchHttp);

export const http = (): HttpLayer => getPlatformLayer<HttpLayer>('http');
