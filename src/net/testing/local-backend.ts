import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { Log, LogLevel, type LogSink } from '@/core/log/log';
import { createBackend } from '../../../dev/backend/app';
import type { BackendState } from '../../../dev/backend/state';
import { ApiClient, type ApiClientSettings } from '../api-client';
import { NetworkCacheDb, type NetworkCacheDbOptions } from '../cache/network-cache-db';
import { openDatabase } from '@/platform/sql';

/** Test and benchmark support: the local backend on a loopback port, and a client pointed at it. */
export interface RunningBackend {
  url: string;
  state: BackendState;
  close(): Promise<void>;
}

export async function startLocalBackend(): Promise<RunningBackend> {
  const { app, state } = createBackend();
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        url: `http://127.0.0.1:${info.port}/`,
        state,
        close: () =>
          new Promise<void>((done) => {
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}

let dbSerial = 0;

/** A response cache on a fresh in-memory database. */
export function freshCache(options: NetworkCacheDbOptions = {}): Promise<NetworkCacheDb> {
  const name = `network_cache_test_${++dbSerial}.db`;
  return NetworkCacheDb.create({ openDb: () => openDatabase(name), ...options });
}

/** Points `ApiClient` at `baseUrl` with its own cache; returns that cache. */
export async function useClient(
  baseUrl: string,
  settings: Partial<ApiClientSettings> & { cache?: NetworkCacheDb } = {},
): Promise<NetworkCacheDb> {
  const cache = settings.cache ?? (await freshCache());
  ApiClient.configure({ baseUrl, openCache: async () => cache, ...settings });
  return cache;
}

export interface LogLine {
  level: LogLevel;
  message: string;
  error?: unknown;
}

/** Collects log lines for the rest of the test. */
export async function captureLog(): Promise<LogLine[]> {
  const lines: LogLine[] = [];
  const sink: LogSink = { write: (level, message, error) => lines.push({ level, message, error }) };
  await Log.init(sink);
  return lines;
}

export { LogLevel };
