import type { Plugin } from 'vite';

/** The global that hands the early worker to the app's SQLite driver. */
export const EARLY_SQL_WORKER_GLOBAL = '__earlySqlWorker';

/**
 * Starts the SQLite worker from a small classic script at the top of the page. A worker's thread
 * is started by a task of the page's main thread; started from the app's entry, that task waits
 * behind the whole entry's evaluation, and with it the wasm fetch and compile. From here it runs
 * while the entry's chunks are still arriving. A worker that fails to load is marked, and the
 * driver then starts its own.
 */
export function earlySqlWorkerPlugin(): Plugin {
  let base = '/';
  return {
    name: 'early-sql-worker',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const file = Object.keys(ctx.bundle ?? {}).find((f) => /(^|\/)sql\.worker-[\w-]+\.js$/.test(f));
        if (!file) return html;
        const url = JSON.stringify(base + file);
        const start =
          `(function(){try{var w=new Worker(${url},{type:"module",name:"sql"});` +
          `w.addEventListener("error",function(){w.failed=true});window.${EARLY_SQL_WORKER_GLOBAL}=w}catch(e){}})()`;
        return { html, tags: [{ tag: 'script', children: start, injectTo: 'head-prepend' }] };
      },
    },
  };
}
