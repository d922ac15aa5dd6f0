// Test helper: an HTTP layer whose replies the test hands out one by one, in any order.
import type { HttpLayer } from '#/platform/http';
import { setPlatformLayer } from '#/platform/registry';

export interface HeldRequest {
  path: string;
  body: Record<string, unknown>;
  answer(reply: unknown): void;
  fail(message: string): void;
}

/**
 * Installs the held layer as 'http' and returns its lists. A request stays in pending until
 * answered or failed, while sent keeps it for later checks.
 */
export function holdHttp(): { pending: HeldRequest[]; sent: HeldRequest[]; take(path: string): HeldRequest } {
  const pending: HeldRequest[] = [];
  const sent: HeldRequest[] = [];
  const layer: HttpLayer = {
    postJson: (url, body) =>
      new Promise((resolve, reject) => {
        const path = url.replace(/^https?:\/\/[^/]+\//, '').replace(/^.*?vostrel\//, 'vostrel/');
        const r: HeldRequest = {
          path,
          body: (body ?? {}) as Record<string, unknown>,
          // Meant for a request still in pending, as splice with index -1 would take out the last
          // entry.
          answer: (reply) => {
            pending.splice(pending.indexOf(r), 1);
            resolve(reply);
          },
          fail: (m) => {
            pending.splice(pending.indexOf(r), 1);
            reject(new Error(m));
          },
        };
        pending.push(r);
        sent.push(r);
      }),
    getBytes: () => Promise.reject(new Error('unused')),
  };
  setPlatformLayer('http', layer);
  return {
    pending,
    sent,
    take(path: string) {
      // Finds the oldest pending request with this path and leaves it in the list, so taking twice
      // without answering returns the same one.
      const r = pending.find((x) => x.path === path);
      if (!r) throw new Error(`no pending request to ${path}; pending: ${pending.map((x) => x.path).join(', ')}`);
      return r;
    },
  };
}

/**
 * Code 0 marks success and carries data; errReply uses code 1 with the message.
 */
export const okReply = (data: unknown) => ({ code: 0, data, errmsg: '' });
export const errReply = (errmsg: string) => ({ code: 1, data: null, errmsg });

/** Let the microtasks of answered requests run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/** Toasts shown through the toast layer. */
export function captureToasts(): string[] {
  const shown: string[] = [];
  setPlatformLayer('toast', { show: (m: string) => shown.push(m) });
  return shown;
}
