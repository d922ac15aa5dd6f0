import { registerDefaultLayer, getPlatformLayer } from './registry';

/** A repeating timer; tests swap it for a clock they drive by hand. */
export interface TimerLayer {
  /** Call tick every ms milliseconds until the returned cancel is called. */
  every(ms: number, tick: () => void): () => void;
}

export const webTimer: TimerLayer = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** A timer whose time moves only when a test advances it. */
export function manualTimer(): TimerLayer & { advance(ms: number): void; readonly running: number } {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, { ms: number; due: number; tick: () => void }>();
  return {
    every(ms, tick) {
      const id = nextId++;
      timers.set(id, { ms, due: now + ms, tick });
      return () => void timers.delete(id);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let first: [number, { ms: number; due: number; tick: () => void }] | undefined;
        for (const e of timers) if (e[1].due <= end && (!first || e[1].due < first[1].due)) first = e;
        if (!first) break;
        now = first[1].due;
        first[1].due += first[1].ms;
        first[1].tick();
      }
      now = end;
    },
    get running() {
      return timers.size;
    },
  };
}

registerDefaultLayer<TimerLayer>('timer', () => webTimer);

export const timer = (): TimerLayer => getPlatformLayer<TimerLayer>('timer');
