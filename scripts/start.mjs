// `npm start`: install what is missing, start the local backend and the app's dev server.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { ensureDependencies, root } from './lib.mjs';

const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${backendPort}/`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const env = { ...process.env, BACKEND_PORT: backendPort, VITE_API_BASE_URL: apiBase };
// one `npm start` per checkout: the running one is named here (its process and its address)
const lockFile = path.join(root, '.start.lock');

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Resolves true when something accepts connections on the port. */
const portBusy = (port) =>
  new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port: Number(port) });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

function refuse(message) {
  console.error(`✗ ${message}`);
  process.exit(1);
}

if (existsSync(lockFile)) {
  try {
    const running = JSON.parse(readFileSync(lockFile, 'utf8'));
    if (alive(running.pid)) {
      refuse(
        `The app is already running from this checkout at ${running.app} (process ${running.pid}); stop it first.`,
      );
    }
  } catch {
    // an unreadable lock is a stale one
  }
}
for (const [port, what] of [
  [appPort, 'APP_PORT'],
  [backendPort, 'BACKEND_PORT'],
]) {
  if (await portBusy(port)) {
    refuse(`Port ${port} is in use by another program; stop it or choose another port with ${what}=….`);
  }
}

// taken before the install, so that a second start never runs a second install beside it
writeFileSync(lockFile, JSON.stringify({ pid: process.pid, app: appUrl, backend: apiBase }));
ensureDependencies();

// each in its own process group, so that stopping one ends the processes it started too
const backend = spawn('npx', ['tsx', 'dev/backend/main.ts'], {
  cwd: root,
  env,
  stdio: 'inherit',
  detached: true,
});
const app = spawn(
  'npx',
  ['vite', '--port', appPort, '--strictPort', '--host', '127.0.0.1', '--clearScreen', 'false'],
  { cwd: root, env, stdio: ['inherit', 'pipe', 'inherit'], detached: true },
);
let announced = false;
app.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /ready in/i.test(String(chunk))) {
    announced = true;
    console.log(
      `\n  App:      ${appUrl}\n  Backend:  ${apiBase}\n  Open the app address in a browser (a phone-sized window suits it best).\n`,
    );
  }
});

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const c of [backend, app]) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // that group has ended already
    }
  }
  rmSync(lockFile, { force: true });
  process.exit(code);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// either half alone is no use: an app without its API, or an API nobody can open
backend.on('exit', (code, signal) => {
  if (stopping) return;
  console.error(`\n✗ The local backend stopped (${signal ?? `exit ${code}`}); stopping the app as well.`);
  stop(1);
});
app.on('exit', (code, signal) => {
  if (stopping) return;
  console.error(
    `\n✗ The app's dev server stopped (${signal ?? `exit ${code}`}); stopping the backend as well.`,
  );
  stop(code || 1);
});
