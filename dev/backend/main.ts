import { serve } from '@hono/node-server';
import { createBackend, DEFAULT_APP_KEY } from './app';

const port = Number(process.env.BACKEND_PORT ?? 8787);
const host = process.env.BACKEND_HOST ?? '127.0.0.1';
const { app } = createBackend({ appKey: process.env.VITE_APP_KEY || DEFAULT_APP_KEY });

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`local backend on http://${host}:${info.port}/`);
});
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
