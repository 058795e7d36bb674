import { Log } from '@/core/log/log';

/**
 * Chromium (and the Android WebView) writes a script's code cache on the second load of that
 * script, after it has run, and reads it from the third. Left alone, the second start of each app
 * version writes the cache of every start chunk on the main thread before its first goods card
 * (a quarter of a second on a slow phone). Instead, once the first start's first screen is up,
 * the start chunks are loaded again in a hidden frame of the same origin, in idle time: that load
 * writes the cache, and every later start reads it.
 */

/** Marks the warm-up frame: the entry loaded there starts nothing. */
export const WARMUP_FRAME_ATTR = 'data-code-cache-warmup';
/** The entry chunk of the last version that loaded its start chunks in the frame. */
export const WARMED_KEY = 'code_cache.warmed_entry';
/** How long the frame stays after its chunks have run: the cache is written in an idle task after that. */
const WRITE_WAIT_MS = 1500;
/** The frame is given up after this (a chunk that never loads). */
const GIVE_UP_MS = 20_000;

/** True in the warm-up frame: the entry then only defines its modules. */
export function isCodeCacheWarmup(win: Window = window): boolean {
  try {
    return win.frameElement?.hasAttribute(WARMUP_FRAME_ATTR) ?? false;
  } catch {
    return false;
  }
}

/** The entry chunk and the chunks the page preloads for start-up, by absolute URL. */
export function startChunks(doc: Document): { entry: string; chunks: string[] } | null {
  const entry = doc.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
  if (!entry) return null;
  const chunks = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"][href]')]
    .map((l) => l.href)
    .filter((href) => href !== entry);
  return { entry, chunks };
}

const idle = (win: Window): Promise<void> =>
  new Promise((resolve) =>
    typeof win.requestIdleCallback === 'function'
      ? win.requestIdleCallback(() => resolve(), { timeout: 2000 })
      : win.setTimeout(resolve, 200),
  );

/**
 * Loads the page's start chunks once more in a hidden frame, once per app version (its entry
 * chunk's URL), in idle time. Resolves when the frame is gone. A version tries once: a load that
 * fails or is cut short leaves the next start to write the cache itself, as without this, and
 * one that failed for good does not cost every start.
 */
export async function warmCodeCache(
  doc: Document = document,
  storage: Storage = localStorage,
): Promise<void> {
  const start = startChunks(doc);
  const win = doc.defaultView;
  if (!start || !win) return;
  await idle(win);
  try {
    if (storage.getItem(WARMED_KEY) === start.entry) return;
    storage.setItem(WARMED_KEY, start.entry);
  } catch {
    // without the storage there is no telling whether this version tried already
    return;
  }
  const frame = doc.createElement('iframe');
  frame.setAttribute(WARMUP_FRAME_ATTR, '');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.hidden = true;
  doc.body.append(frame);
  try {
    const inner = frame.contentWindow;
    if (!inner) return;
    const ran = new Promise<boolean>((resolve) => {
      (inner as Window & { __warmed?: (ok: boolean) => void }).__warmed = resolve;
      inner.setTimeout(() => resolve(false), GIVE_UP_MS);
    });
    const script = inner.document.createElement('script');
    script.type = 'module';
    // the entry first, as the page loads it; then what start-up imports on demand
    script.textContent =
      `import(${JSON.stringify(start.entry)})` +
      `.then(() => Promise.all(${JSON.stringify(start.chunks)}.map((u) => import(u))))` +
      `.then(() => window.__warmed(true), () => window.__warmed(false));`;
    inner.document.head.append(script);
    if (!(await ran)) return;
    await idle(inner);
    await new Promise((r) => setTimeout(r, WRITE_WAIT_MS));
  } catch (e) {
    Log.warning(`代码缓存预热失败: ${String(e)}`);
  } finally {
    frame.remove();
  }
}
