// The push service's stand-in: browsers listen on a server-sent event stream keyed by their
// registration id, and the test-only route sends a notification to every stream of an id.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Json } from './types';

export const PUSH_KINDS = ['notification', 'open', 'custom'] as const;
export type PushKind = (typeof PUSH_KINDS)[number];

const streams = new Map<string, Set<ServerResponse>>();
const KEEPALIVE_MS = 15000;

/** GET push/stream?rid=…: held open; each push is one event named by its kind. */
export function openPushStream(req: IncomingMessage, res: ServerResponse, rid: string | null): void {
  if (!rid) {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('rid missing\n');
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  res.write(': open\n\n');
  const set = streams.get(rid) ?? new Set();
  set.add(res);
  streams.set(rid, set);
  const keepalive = setInterval(() => res.write(': keepalive\n\n'), KEEPALIVE_MS);
  req.on('close', () => {
    clearInterval(keepalive);
    set.delete(res);
    if (set.size === 0) streams.delete(rid);
  });
}

/** Send one event to every stream of the id; the number of streams reached. */
export function sendPush(rid: string, kind: PushKind, message: Json): number {
  const set = streams.get(rid);
  if (!set) return 0;
  const data = JSON.stringify(message);
  for (const res of set) res.write(`event: ${kind}\ndata: ${data}\n\n`);
  return set.size;
}

export function listeningRids(): string[] {
  return [...streams.keys()];
}

/** Close every stream (the server is stopping). */
export function closePushStreams(): void {
  for (const set of streams.values()) for (const res of set) res.end();
  streams.clear();
}
