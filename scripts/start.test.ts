// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const ADDRESS =
  /霁垣港 runs at http:\/\/localhost:(\d+)\/ \(open it in a phone-sized window, e\.g\. the browser's device mode\)/;
// the dev server's start takes a second or two, more on a busy machine
const CASE_MS = 60_000;

interface Proc {
  pid: number;
  /** Start time in clock ticks: with the pid it names one process, however the pids are reused. */
  started: string;
  cmd: string;
}

function stat(pid: number | string): { state: string; ppid: number; started: string } | undefined {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const f = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { state: f[0], ppid: Number(f[1]), started: f[19] };
  } catch {
    return undefined;
  }
}

/** Every process below `pid`, as the process table shows it now. */
function descendants(pid: number): Proc[] {
  const table = new Map<number, { ppid: number; started: string }>();
  for (const entry of readdirSync('/proc')) {
    const s = /^\d+$/.test(entry) ? stat(entry) : undefined;
    if (s && s.state !== 'Z') table.set(Number(entry), s);
  }
  const found: Proc[] = [];
  const walk = (parent: number) => {
    for (const [p, s] of table) {
      if (s.ppid !== parent) continue;
      let cmd = '';
      try {
        cmd = readFileSync(`/proc/${p}/cmdline`, 'utf8').replaceAll('\0', ' ');
      } catch {
        // ended meanwhile
      }
      found.push({ pid: p, started: s.started, cmd });
      walk(p);
    }
  };
  walk(pid);
  return found;
}

/** A zombie has ended: it only waits for a parent to collect it. */
function alive(p: Proc): boolean {
  const s = stat(p.pid);
  return s !== undefined && s.started === p.started && s.state !== 'Z';
}

/** Whether anything takes connections on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Whether the port answers a GET with any HTTP status. */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const req = request({ host: 'localhost', port, path: '/', agent: false, timeout: 10_000 }, (res) => {
      res.resume();
      resolve(true);
    });
    req.once('timeout', () => req.destroy());
    req.once('error', () => resolve(false));
    req.end();
  });
}

function listen(port: number, onSocket: (socket: Socket) => void = () => {}): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer(onSocket);
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

async function freePorts(n: number): Promise<number[]> {
  const held = await Promise.all(Array.from({ length: n }, () => listen(0)));
  const ports = held.map((s) => (s.address() as { port: number }).port);
  await Promise.all(held.map((s) => new Promise((done) => s.close(done))));
  return ports;
}

const holders: { server: Server; sockets: Set<Socket> }[] = [];

/** Something else listening on the port: takes connections, and answers each request with 200 or never. */
async function hold(port: number, answering = false): Promise<void> {
  const sockets = new Set<Socket>();
  const server = await listen(port, (socket) => {
    sockets.add(socket);
    if (answering) socket.once('data', () => socket.end('HTTP/1.1 200 OK\r\ncontent-length: 0\r\n\r\n'));
  });
  holders.push({ server, sockets });
}

/**
 * NODE_OPTIONS under which a server whose main file matches `file` sleeps `sleepMs` before it starts;
 * a stubborn one takes SIGTERM and goes on.
 */
function preload(file: RegExp, { sleepMs = 0, stubborn = false }: { sleepMs?: number; stubborn?: boolean }): string {
  const code = [
    `if (${file}.test(process.argv[1] ?? '')) {`,
    stubborn ? "process.on('SIGTERM', () => {});" : '',
    `Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ${sleepMs});`,
    '}',
  ].join(' ');
  return `${process.env.NODE_OPTIONS ?? ''} --import=data:text/javascript,${encodeURIComponent(code)}`;
}
const STANDIN_MAIN = /standin\/server\.ts$/;
const VITE_MAIN = /\/vite(\/bin\/vite\.js)?$/;

class Run {
  readonly child: ChildProcess;
  out = '';
  err = '';
  /** Every process the script has had below it, kept after it ends. */
  readonly seen = new Map<string, Proc>();
  readonly exit: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  private watch: ReturnType<typeof setInterval>;

  constructor(
    readonly ports: { standin: number; app: number },
    env: Record<string, string> = {},
    command = [process.execPath, 'scripts/start.mjs'],
  ) {
    // as a user runs it, without the test runner's settings
    const base = Object.fromEntries(
      Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST') && k !== 'NODE_ENV' && k !== 'TEST'),
    );
    this.child = spawn(command[0], command.slice(1), {
      cwd: root,
      env: { ...base, STANDIN_PORT: String(ports.standin), APP_PORT: String(ports.app), ...env },
      // a group of its own, so a test can press Ctrl-C on it and clean up after it
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child.stdout!.on('data', (d: Buffer) => (this.out += d.toString()));
    this.child.stderr!.on('data', (d: Buffer) => (this.err += d.toString()));
    this.exit = new Promise((resolve) => this.child.once('exit', (code, signal) => resolve({ code, signal })));
    this.watch = setInterval(() => this.look(), 50);
    void this.exit.then(() => clearInterval(this.watch));
    runs.push(this);
  }

  private look(): void {
    for (const p of descendants(this.child.pid!)) this.seen.set(`${p.pid}:${p.started}`, p);
  }

  /** Waits for the address line; fails when the script ends first. */
  async ready(): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      const check = () => {
        if (ADDRESS.test(this.out)) resolve();
      };
      this.child.stdout!.on('data', check);
      check();
      void this.exit.then(({ code }) =>
        reject(new Error(`ended with ${code} before ready:\n${this.out}\n${this.err}`)),
      );
    });
    this.look();
  }

  /** The process the script started for a server. */
  server(which: 'standin' | 'app'): Proc {
    this.look();
    const direct = [...this.seen.values()].filter((p) => alive(p) && stat(p.pid)?.ppid === this.child.pid);
    const found = direct.find((p) => p.cmd.includes('standin/server.ts') === (which === 'standin'));
    if (!found) throw new Error(`no ${which} server among: ${direct.map((p) => p.cmd).join('; ')}`);
    return found;
  }

  /** Its exit, or a failure naming what it printed when it does not end in `ms`. */
  async ended(ms = 20_000): Promise<{ code: number | null; signal: NodeJS.Signals | null }> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`still running after ${ms} ms:\n${this.out}\n${this.err}`)), ms);
    });
    try {
      return await Promise.race([this.exit, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** What it started and left running. */
  left(): string[] {
    return [...this.seen.values()].filter(alive).map((p) => `${p.pid} ${p.cmd}`);
  }

  /** What it started and left running, once that has had `ms` to end. */
  async leftAfter(ms: number): Promise<string[]> {
    const deadline = Date.now() + ms;
    while (this.left().length > 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
    return this.left();
  }

  /**
   * Ends it as a user would, then kills what is left and waits until that is collected: a dev server
   * killed outright leaves vite's lock on the project, which refuses the next one while the pid exists.
   */
  async end(): Promise<void> {
    if (this.child.exitCode === null && this.child.signalCode === null) {
      this.look();
      process.kill(this.child.pid!, 'SIGTERM');
      await this.ended(10_000).catch(() => {});
    }
    clearInterval(this.watch);
    const left = [...this.seen.values()].filter(alive);
    for (const p of [{ pid: this.child.pid! }, ...left]) {
      for (const target of [-p.pid, p.pid]) {
        try {
          process.kill(target, 'SIGKILL');
        } catch {
          // gone already
        }
      }
    }
    const deadline = Date.now() + 10_000;
    while (left.some((p) => stat(p.pid)?.started === p.started) && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const runs: Run[] = [];

afterEach(async () => {
  await Promise.all(runs.splice(0).map((r) => r.end()));
  await Promise.all(
    holders.splice(0).map(({ server, sockets }) => {
      for (const socket of sockets) socket.destroy();
      return new Promise((done) => server.close(done));
    }),
  );
}, CASE_MS);

async function start(env: Record<string, string> = {}): Promise<Run> {
  const [standin, app] = await freePorts(2);
  return new Run({ standin, app }, env);
}

/** After the script has ended: neither port is served and nothing it started runs. */
async function expectAllGone(r: Run): Promise<void> {
  expect(await listening(r.ports.standin)).toBe(false);
  expect(await listening(r.ports.app)).toBe(false);
  expect(r.left()).toEqual([]);
}

describe('npm start, once both servers answer', () => {
  it.each([
    ['the stand-in server', STANDIN_MAIN],
    ["the app's dev server", VITE_MAIN],
  ])(
    'prints the address only then, even when %s is slow to start',
    async (_name, slow) => {
      const r = await start({ NODE_OPTIONS: preload(slow, { sleepMs: 2500 }) });
      await r.ready();
      expect(Number(r.out.match(ADDRESS)![1])).toBe(r.ports.app);
      expect(await answers(r.ports.standin)).toBe(true);
      expect(await answers(r.ports.app)).toBe(true);
      // the stand-in's own console stays in view: it shows the verification codes
      expect(r.out).toContain(`standin server at http://localhost:${r.ports.standin}/`);
    },
    CASE_MS,
  );
});

describe('npm start ends every process it started', () => {
  it.each([
    ['SIGTERM', 'its pid', 143, false],
    ['SIGINT', 'its process group, as Ctrl-C does', 130, true],
    ['SIGHUP', 'its pid, as a closed terminal does', 129, false],
  ] as const)(
    'on %s to %s, and exits with %i',
    async (signal, _to, code, group) => {
      const r = await start();
      await r.ready();
      expect(r.seen.size).toBeGreaterThanOrEqual(2);
      process.kill(group ? -r.child.pid! : r.child.pid!, signal);
      expect(await r.ended()).toEqual({ code, signal: null });
      await expectAllGone(r);
    },
    CASE_MS,
  );

  it.each([
    ['the stand-in server', 'standin', {}, /stand-in server stopped on SIGKILL/],
    // tsx runs the server in a second process, which must not be left behind
    [
      "the stand-in's command, its server taking no SIGTERM,",
      'standin',
      { stubborn: true },
      /stand-in server stopped on SIGKILL/,
    ],
    ["the app's dev server", 'app', {}, /dev server stopped on SIGKILL/],
  ] as const)(
    'when %s dies: says so on stderr and exits non-zero',
    async (_name, which, { stubborn }: { stubborn?: boolean }, reason) => {
      const r = await start(stubborn ? { NODE_OPTIONS: preload(STANDIN_MAIN, { stubborn }) } : {});
      await r.ready();
      process.kill(r.server(which).pid, 'SIGKILL');
      expect((await r.ended()).code).not.toBe(0);
      expect(r.err).toMatch(reason);
      await expectAllGone(r);
    },
    CASE_MS,
  );
});

describe('npm start, run through npm', () => {
  it.each([
    ['SIGTERM', "npm's pid", false],
    ['SIGINT', 'its process group, as Ctrl-C does', true],
  ] as const)(
    'ends every process it started on %s to %s',
    async (signal, _to, group) => {
      const [standin, app] = await freePorts(2);
      const r = new Run({ standin, app }, {}, ['npm', 'start']);
      await r.ready();
      expect(r.seen.size).toBeGreaterThanOrEqual(4);
      process.kill(group ? -r.child.pid! : r.child.pid!, signal);
      expect((await r.ended()).code).not.toBe(0);
      // npm may exit before the script has noticed
      expect(await r.leftAfter(10_000)).toEqual([]);
      expect(await listening(standin)).toBe(false);
      expect(await listening(app)).toBe(false);
    },
    CASE_MS,
  );
});

describe('npm start fails, with its reason, and leaves nothing running', () => {
  it.each([
    ['APP_PORT', 'takes connections and never answers', false],
    ['STANDIN_PORT', 'takes connections and never answers', false],
    // its answers must not pass for the dev server's, however long that takes to find the port taken
    ['APP_PORT', 'answers, while the dev server is slow to start', true],
  ] as const)(
    'when the port of %s is taken already by something that %s',
    async (setting, _what, answering) => {
      const [standin, app] = await freePorts(2);
      const port = setting === 'APP_PORT' ? app : standin;
      await hold(port, answering);
      const r = new Run({ standin, app }, answering ? { NODE_OPTIONS: preload(VITE_MAIN, { sleepMs: 1500 }) } : {});
      expect((await r.ended()).code).not.toBe(0);
      expect(r.err).toContain(`port ${port} is in use`);
      expect(r.err).toContain(setting);
      expect(r.out).not.toMatch(ADDRESS);
      expect(await listening(setting === 'APP_PORT' ? standin : app)).toBe(false);
      expect(r.left()).toEqual([]);
    },
    CASE_MS,
  );

  it(
    'when the dev server refuses to start, and leaves the copy that runs already alone',
    async () => {
      const first = await start();
      await first.ready();
      // vite runs one dev server per project
      const second = await start();
      expect((await second.ended()).code).not.toBe(0);
      expect(second.err).toMatch(/dev server stopped with code [1-9]/);
      expect(second.out).not.toMatch(ADDRESS);
      await expectAllGone(second);
      expect(await answers(first.ports.standin)).toBe(true);
      expect(await answers(first.ports.app)).toBe(true);
    },
    CASE_MS,
  );

  it.each([
    [
      'the stand-in never answers',
      { hang: STANDIN_MAIN, limit: '3000' },
      /stand-in server did not answer .* within 3 s/,
    ],
    [
      "the app's dev server never answers and takes no SIGTERM",
      { hang: VITE_MAIN, stubborn: true, limit: '1000' },
      /dev server did not answer .* within 1 s/,
    ],
    ['the time limit is too short for either', { limit: '1' }, /did not answer at http:\/\/localhost:\d+\/ within/],
  ])(
    'when %s',
    async (_name, { hang, stubborn, limit }: { hang?: RegExp; stubborn?: boolean; limit: string }, reason) => {
      const env: Record<string, string> = { START_TIMEOUT_MS: limit };
      if (hang) env.NODE_OPTIONS = preload(hang, { sleepMs: Infinity, stubborn });
      const r = await start(env);
      expect((await r.ended()).code).not.toBe(0);
      expect(r.err).toMatch(reason);
      expect(r.out).not.toMatch(ADDRESS);
      await expectAllGone(r);
    },
    CASE_MS,
  );
});
