// Starts the stand-in server and the app's dev server; installs dependencies on a fresh clone.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

if (!existsSync(join(root, 'node_modules'))) {
  console.log('== installing dependencies');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const standinPort = process.env.STANDIN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const standin = `http://localhost:${standinPort}/`;
const env = {
  ...process.env,
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? standin,
  VITE_QINIU_PATH: process.env.VITE_QINIU_PATH ?? `${standin}pics/`,
  VITE_QINIU_UPHOST: process.env.VITE_QINIU_UPHOST ?? standin,
};
const timeoutMs = Number(process.env.START_TIMEOUT_MS ?? 60000);
// how long a server has to end after SIGTERM before it is killed
const GRACE_MS = 3000;

/** A package's command, run with this node: an `npx` wrapper would neither pass a signal on nor take its children. */
function bin(pkg) {
  const dir = join(root, 'node_modules', pkg);
  const { bin } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  return join(dir, typeof bin === 'string' ? bin : bin[pkg]);
}

const servers = [
  {
    name: 'the stand-in server',
    setting: 'STANDIN_PORT',
    port: standinPort,
    args: [bin('tsx'), 'standin/server.ts', '--port', standinPort],
    // its console shows the verification codes it sends
    stdout: 'inherit',
  },
  {
    name: "the app's dev server",
    setting: 'APP_PORT',
    port: appPort,
    args: [bin('vite'), '--port', appPort, '--strictPort'],
    stdout: 'ignore',
  },
];

let stopping = false;
let stopped = false;

function fail(reason) {
  console.error(`npm start: ${reason}`);
  stop(1);
}

/** Each server runs in a process group of its own, so a stop reaches what it started too (tsx runs a second node). */
function start(s) {
  const child = spawn(process.execPath, s.args, {
    cwd: root,
    env,
    detached: true,
    // a background group reading the terminal would be stopped by it
    stdio: ['ignore', s.stdout, 'inherit'],
  });
  s.child = child;
  s.ended = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      resolve();
      if (!stopping) fail(`${s.name} stopped ${signal ? `on ${signal}` : `with code ${code}`}`);
    });
    child.on('error', (e) => {
      if (child.pid === undefined) resolve();
      if (!stopping) fail(`${s.name} could not start: ${e.message}`);
    });
  });
}

function signalGroups(signal) {
  for (const { child } of servers) {
    if (child?.pid === undefined) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group has ended
    }
  }
}

/** Whether a process of the group still runs; a zombie no longer does, though it stays until its parent reaps it. */
function groupRuns(pgid) {
  try {
    process.kill(-pgid, 0);
  } catch {
    return false;
  }
  if (!existsSync('/proc/self/stat')) return true;
  return readdirSync('/proc').some((entry) => {
    if (!/^\d+$/.test(entry)) return false;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return pgrp === String(pgid) && state !== 'Z';
    } catch {
      return false;
    }
  });
}

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function stop(code) {
  if (stopping) return;
  stopping = true;
  signalGroups('SIGTERM');
  const force = setTimeout(() => signalGroups('SIGKILL'), GRACE_MS);
  await Promise.all(servers.map((s) => s.ended));
  clearTimeout(force);
  // what a server started and left behind
  signalGroups('SIGKILL');
  const pgids = servers.flatMap(({ child }) => (child?.pid === undefined ? [] : [child.pid]));
  const deadline = Date.now() + GRACE_MS;
  while (pgids.some(groupRuns) && Date.now() < deadline) await delay(20);
  stopped = true;
  process.exit(code);
}

for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
])
  process.on(signal, () => stop(code));
// `npm start` runs this under `sh -c`, which passes on none of the signals npm forwards to it: the shell
// ends and leaves this script to another parent, and that is a stop too
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(129);
}, 200).unref();
// should this script die of an error, its servers go with it
process.on('exit', () => {
  if (!stopped) signalGroups('SIGKILL');
});

/** Whether something takes connections on the port already: its answers would pass for the server's. */
function taken(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: 'localhost', port: Number(port), timeout: 2000 });
    const found = (inUse) => {
      socket.destroy();
      resolve(inUse);
    };
    socket.once('connect', () => found(true));
    socket.once('error', () => found(false));
    socket.once('timeout', () => found(false));
  });
}

/** One GET; resolves on any HTTP answer, rejects when none comes within `ms`. */
function get(port, ms) {
  return new Promise((resolve, reject) => {
    const req = request({ host: 'localhost', port: Number(port), path: '/', agent: false, timeout: ms }, (res) => {
      res.resume();
      resolve();
    });
    req.once('timeout', () => req.destroy(new Error('no answer')));
    req.once('error', reject);
    req.end();
  });
}

async function answered(s, deadline) {
  while (!stopping) {
    const left = deadline - Date.now();
    if (left <= 0) break;
    try {
      await get(s.port, left);
      return true;
    } catch {
      await delay(100);
    }
  }
  if (!stopping) fail(`${s.name} did not answer at http://localhost:${s.port}/ within ${timeoutMs / 1000} s`);
  return false;
}

if (!(timeoutMs > 0)) fail(`START_TIMEOUT_MS is not a number of milliseconds: ${process.env.START_TIMEOUT_MS}`);
for (const s of servers) {
  if (stopping) break;
  const n = Number(s.port);
  if (!/^\d+$/.test(s.port) || n < 1 || n > 65535) {
    fail(`${s.setting} is not a port: ${s.port}`);
  } else if (await taken(s.port)) {
    fail(`port ${s.port} is in use already: end what runs there, or set ${s.setting} to a free port`);
  }
}
if (!stopping) {
  for (const s of servers) start(s);
  const deadline = Date.now() + timeoutMs;
  const ready = await Promise.all(servers.map((s) => answered(s, deadline)));
  if (ready.every(Boolean) && !stopping)
    console.log(
      `\n霁垣港 runs at http://localhost:${appPort}/ (open it in a phone-sized window, e.g. the browser's device mode)\n`,
    );
}
