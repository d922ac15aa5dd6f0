// Starts the stand-in server and the app's dev server; installs dependencies on a fresh clone.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules')) {
  console.log('== installing dependencies');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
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

const children = [
  spawn('npx', ['tsx', 'standin/server.ts', '--port', standinPort], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: ['inherit', 'ignore', 'inherit'], env }),
];

setTimeout(() => {
  console.log(
    `\n霁垣港 runs at http://localhost:${appPort}/ (open it in a phone-sized window, e.g. the browser's device mode)\n`,
  );
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    if (code) {
      console.error(`a server stopped with code ${code}`);
      stop();
    }
  });
