/*
 * Runs the send-code hook inside a one-button host, with the timer, HTTP and toast layers replaced
 * by ones the test controls. A tap puts a request into the held server, the test answers it by
 * index, and the clock is then moved to play out the countdown. Results are read from the button's
 * label, the recorded toasts and the number of running timers. This makes it possible to test
 * replies that overlap or arrive after the screen has closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setPlatformLayer } from '#/platform/registry';
import { manualTimer } from '#/platform/timer';
import type { HttpLayer } from '#/platform/http';
import { setLogSink } from '#/platform/log';
import { useSendCode } from './use_send_code';

/** A server whose code replies the test hands out one by one. */
function heldServer() {
  // In sending order, so index 0 is the first request; one that is never answered stays pending.
  const pending: { body: unknown; answer: (reply: unknown) => void }[] = [];
  const layer: HttpLayer = {
    postJson: (_url, body) => new Promise((answer) => pending.push({ body, answer })),
    getBytes: () => Promise.reject(new Error('unused')),
  };
  return { layer, pending };
}

/**
 * The time is left untyped so that tests can also send a missing, textual or fractional one.
 */
const codeReply = (time: unknown) => ({
  code: 0,
  errmsg: '',
  data: { phone: '139', type: 2, code: '482913', time, max: 5 },
});

function Host({ phone = '13900000000', twice = false }: { phone?: string; twice?: boolean }) {
  const s = useSendCode(2, phone);
  // With twice set, one click calls the request function two times directly, since the normal tap
  // handler would hold back the second call.
  const tap = twice ? () => (s._reqVerifyCode(), s._reqVerifyCode()) : s._onVeriCode;
  return (
    <button type="button" onClick={tap}>
      {s._codeText}|{s._countdown}
    </button>
  );
}

let clock: ReturnType<typeof manualTimer>;
let server: ReturnType<typeof heldServer>;
let toasts: string[];
let logLines: string[];

// A new clock and server for each test, so request indexes and the running count start from zero.
beforeEach(() => {
  clock = manualTimer();
  server = heldServer();
  toasts = [];
  logLines = [];
  setPlatformLayer('timer', clock);
  setPlatformLayer('http', server.layer);
  setPlatformLayer('toast', { show: (m: string) => toasts.push(m) });
  setLogSink((_l, _t, piece) => logLines.push(piece));
});
afterEach(() => {
  cleanup();
  setLogSink(null);
});

const label = () => screen.getByRole('button').textContent;
const answer = async (i: number, reply: unknown) => {
  // The real zero-length timeout lets the promise steps behind the reply finish inside act, so the
  // label is up to date when the test reads it. The manual clock does not affect it.
  await act(async () => {
    server.pending[i].answer(reply);
    await new Promise((r) => setTimeout(r, 0));
  });
};
const tick = (ms: number) => act(() => clock.advance(ms));

describe('send-code control', () => {
  it('a second tap while the request is out sends nothing; once it ended, a tap sends again', async () => {
    render(<Host />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(server.pending).toHaveLength(1);
    await answer(0, { code: 1, errmsg: '发送太频繁', data: null });
    fireEvent.click(screen.getByRole('button'));
    expect(server.pending).toHaveLength(2);
  });

  it('a newer reply replaces the running countdown: the older one never resets the label', async () => {
    render(<Host twice />);
    // two requests out at once (straight through the request, past the tap's guard)
    fireEvent.click(screen.getByRole('button'));
    expect(server.pending).toHaveLength(2);
    await answer(0, codeReply(5));
    // Half a second apart, so the two countdowns would tick at different moments if both were
    // alive.
    tick(500);
    await answer(1, codeReply(60));
    expect(label()).toBe('60秒后重新发送|60');
    expect(clock.running).toBe(1);
    // past the end of the older countdown
    tick(4700);
    // 4700 ms hold four full ticks of the newer countdown, 60 down to 56. The older one would have
    // ended 5000 ms after its start, and 5200 have passed, so a surviving timer would already have
    // put the idle label back.
    expect(label()).toBe('56秒后重新发送|56');
  });

  it('closing the screen stops the countdown; a reply arriving after the close starts none', async () => {
    const { unmount } = render(<Host />);
    fireEvent.click(screen.getByRole('button'));
    await answer(0, codeReply(60));
    fireEvent.click(screen.getByRole('button')); // toasts the seconds left, sends nothing
    expect(toasts).toEqual(['60秒后可重新发送']);
    unmount();
    expect(clock.running).toBe(0);

    render(<Host />);
    fireEvent.click(screen.getByRole('button'));
    cleanup();
    // Index 1 belongs to the second host, which also shows that the tap during the countdown sent
    // no request.
    await answer(1, codeReply(60));
    expect(clock.running).toBe(0);
  });

  // The hook resets the label itself for these times: a countdown started at 0 or below reports
  // nothing, so it could not clear the waiting text.
  it.each([
    [0, '发送验证码|0'],
    [-3, '发送验证码|0'],
  ])('a time of %i ends the countdown at once and lets the next tap send', async (time, text) => {
    render(<Host />);
    fireEvent.click(screen.getByRole('button'));
    await answer(0, codeReply(time));
    expect(label()).toBe(text);
    expect(clock.running).toBe(0);
    fireEvent.click(screen.getByRole('button'));
    expect(server.pending).toHaveLength(2);
  });

  it('a newer reply with a time of 0 ends a running countdown at once', async () => {
    render(<Host twice />);
    fireEvent.click(screen.getByRole('button'));
    await answer(0, codeReply(60));
    expect(clock.running).toBe(1);
    await answer(1, codeReply(0));
    expect(label()).toBe('发送验证码|0');
    expect(clock.running).toBe(0);
    // Three more seconds would reveal a tick from the 60-second countdown if it had only been
    // dropped and not cancelled.
    tick(3000);
    expect(label()).toBe('发送验证码|0');
  });

  it('a time of 1 shows 1 at once and the idle label a second later', async () => {
    render(<Host />);
    fireEvent.click(screen.getByRole('button'));
    await answer(0, codeReply(1));
    expect(label()).toBe('1秒后重新发送|1');
    tick(1000);
    expect(label()).toBe('发送验证码|0');
  });

  // The time is read before any state changes, so a bad one leaves neither a waiting label nor a
  // timer. The text "60" is refused too, not converted.
  it.each([[undefined], ['60'], [60.5], [null]])(
    'a reply with time %j is a failure toast and leaves the control idle',
    async (time) => {
      render(<Host />);
      fireEvent.click(screen.getByRole('button'));
      await answer(0, codeReply(time));
      expect(label()).toBe('发送验证码|0');
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).not.toMatch(/NaN/);
      expect(clock.running).toBe(0);
    },
  );

  it('a server error is toasted unchanged; the code never reaches the log', async () => {
    render(<Host />);
    fireEvent.click(screen.getByRole('button'));
    await answer(0, { code: 1, errmsg: '发送太频繁', data: null });
    expect(toasts).toEqual(['发送太频繁']);
    fireEvent.click(screen.getByRole('button'));
    await answer(1, codeReply(60));
    // The successful reply carries this code in its data, so logging the reply whole would make
    // this fail.
    expect(logLines.join('\n')).not.toContain('482913');
  });
});
