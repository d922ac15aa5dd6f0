// Test-only: pictures whose bytes come as a test lets them, to show a download under way.
import type { ServerResponse } from 'node:http';
import type { JsonMap } from './types';
import type { StoredFile } from './pics';

interface Waiting {
  res: ServerResponse;
  bytes: Buffer;
  sent: number;
}

/** Held picture paths (under the picture host), each with whether its length is announced. */
const holds = new Map<string, { length: boolean }>();
const waiting = new Map<string, Set<Waiting>>();

/** `{path, length?}`: from now on each GET of the picture gets its headers at once and its bytes only when released. */
export function holdPicture(body: JsonMap): string | null {
  const { path, length = true } = body;
  if (typeof path !== 'string' || path === '') return 'path must be a non-empty string';
  if (typeof length !== 'boolean') return 'length must be a boolean';
  holds.set(path, { length });
  return null;
}

/** Answer a held picture: the headers now, the bytes as released. False when the path is not held. */
export function serveHeld(res: ServerResponse, path: string, pic: StoredFile): boolean {
  const hold = holds.get(path);
  if (!hold) return false;
  const headers: Record<string, string | number> = { 'Content-Type': pic.type, 'Cache-Control': 'no-store' };
  if (hold.length) headers['Content-Length'] = pic.bytes.length;
  res.writeHead(200, headers);
  res.flushHeaders();
  const w: Waiting = { res, bytes: pic.bytes, sent: 0 };
  const set = waiting.get(path) ?? new Set();
  waiting.set(path, set.add(w));
  res.on('close', () => set.delete(w));
  return true;
}

function sendMore(w: Waiting, count: number): void {
  const end = Math.min(w.bytes.length, w.sent + count);
  if (end > w.sent) w.res.write(w.bytes.subarray(w.sent, end));
  w.sent = end;
  if (w.sent === w.bytes.length) w.res.end();
}

/** `{path, bytes?}`: send each waiting answer of the picture `bytes` more bytes (all that are left when absent); how many got some. */
export function releasePicture(body: JsonMap): number | string {
  const { path, bytes } = body;
  if (typeof path !== 'string') return 'path must be a string';
  if (bytes !== undefined && !(typeof bytes === 'number' && Number.isInteger(bytes) && bytes > 0))
    return 'bytes must be a positive integer';
  const set = waiting.get(path) ?? new Set<Waiting>();
  const served = set.size;
  for (const w of [...set]) {
    sendMore(w, bytes ?? Infinity);
    if (w.sent === w.bytes.length) set.delete(w);
  }
  return served;
}

/** Lift every hold; answers still waiting get the rest of their bytes. */
export function clearHolds(): void {
  holds.clear();
  for (const set of waiting.values()) for (const w of set) sendMore(w, Infinity);
  waiting.clear();
}
