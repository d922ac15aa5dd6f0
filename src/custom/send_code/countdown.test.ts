/*
 * Checks the exact list of values a countdown reports while the test moves the time by hand. The
 * manual clock is registered as the timer layer before any start, because the countdown asks for
 * its timer at that moment. The clock's running count shows whether an interval was left behind.
 */
import { describe, expect, it } from 'vitest';
import { setPlatformLayer } from '#/platform/registry';
import { manualTimer } from '#/platform/timer';
import { CountdownTimer } from './countdown';

function setup(totalMs: number) {
  const clock = manualTimer();
  setPlatformLayer('timer', clock);
  const ticks: number[] = [];
  const t = new CountdownTimer(totalMs, 1000, (ms) => ticks.push(ms));
  return { clock, ticks, t };
}

describe('CountdownTimer', () => {
  it('reports the total at once, then each second down to 0, then stops', () => {
    const { clock, ticks, t } = setup(3000);
    t.start();
    expect(ticks).toEqual([3000]);
    clock.advance(999);
    expect(ticks).toEqual([3000]);
    clock.advance(1);
    expect(ticks).toEqual([3000, 2000]);
    // Ten seconds run well past the end: two more ticks reach 0, where the countdown cancels its
    // own interval, so the other eight seconds add nothing.
    clock.advance(10_000);
    expect(ticks).toEqual([3000, 2000, 1000, 0]);
    expect(t.isRunning).toBe(false);
    expect(clock.running).toBe(0);
  });

  // Start returns before its immediate report here, so not even a single 0 is passed on.
  it.each([0, -5000])('does nothing when started with a total of %i', (total) => {
    const { clock, ticks, t } = setup(total);
    t.start();
    clock.advance(5000);
    expect(ticks).toEqual([]);
    expect(t.isRunning).toBe(false);
  });

  it('reports nothing after cancel and releases its timer', () => {
    const { clock, ticks, t } = setup(60_000);
    t.start();
    clock.advance(2000);
    t.cancel();
    clock.advance(60_000);
    expect(ticks).toEqual([60_000, 59_000, 58_000]);
    expect(clock.running).toBe(0);
  });

  it('a second start while running neither restarts nor doubles the ticks', () => {
    const { clock, ticks, t } = setup(2000);
    t.start();
    clock.advance(1000);
    // Returns at the running check; a restart would report 1000 a second time.
    t.start();
    clock.advance(1000);
    expect(ticks).toEqual([2000, 1000, 0]);
  });
});
