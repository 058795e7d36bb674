// `npm start`: install what is missing, start the local backend and the app's dev server.
import { spawn } from 'node:child_process';
import { ensureDependencies, root } from './lib.mjs';

ensureDependencies();
const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${backendPort}/`;
const env = { ...process.env, BACKEND_PORT: backendPort, VITE_API_BASE_URL: apiBase };

const children = [
  spawn('npx', ['tsx', 'dev/backend/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--host', '127.0.0.1', '--clearScreen', 'false'], {
    cwd: root,
    env,
    stdio: ['inherit', 'pipe', 'inherit'],
  }),
];
let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /ready in/i.test(String(chunk))) {
    announced = true;
    console.log(
      `\n  App:      http://127.0.0.1:${appPort}/\n  Backend:  ${apiBase}\n  Open the app address in a browser (a phone-sized window suits it best).\n`,
    );
  }
});
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
