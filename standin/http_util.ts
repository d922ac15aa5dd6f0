// Small helpers over node:http: bodies with a size cap, JSON and text replies, CORS.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_JSON_BYTES = 1024 * 1024;

/** The whole body, or null when it passes the cap (the rest is drained, not kept). */
export function readBody(req: IncomingMessage, cap = MAX_JSON_BYTES): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (d: Buffer) => {
      size += d.length;
      if (size > cap) over = true;
      if (!over) parts.push(d);
    });
    req.on('end', () => resolve(over ? null : Buffer.concat(parts)));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

export function send(res: ServerResponse, status: number, type: string, body: string | Buffer, headOnly = false): void {
  if (res.headersSent || res.destroyed) return;
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
  res.end(headOnly ? undefined : bytes);
}

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
const PHONE_ORIGINS = new Set(['capacitor://localhost', 'http://localhost', 'https://localhost', 'ionic://localhost']);

export function originAllowed(origin: string | undefined): origin is string {
  return !!origin && (LOCAL_ORIGIN.test(origin) || PHONE_ORIGINS.has(origin));
}

/** Echo an allowed Origin; true when this is a preflight that has been answered. */
export function handleCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (originAllowed(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'content-type');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, { 'Content-Length': 0 });
  res.end();
  return true;
}
