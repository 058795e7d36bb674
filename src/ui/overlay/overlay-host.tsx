import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './overlay.css';

/** A view shown above every page until it is removed. */
export interface OverlayEntry {
  /** True while the entry is in the overlay. */
  readonly mounted: boolean;
  /** Takes the entry out of the overlay; harmless when it is out already. */
  remove(): void;
}

/** `page` entries stack in insertion order; `toast` entries always lie above them. */
export type OverlayLayer = 'page' | 'toast';

interface Item {
  readonly id: number;
  readonly layer: OverlayLayer;
  readonly node: ReactNode;
}

let items: readonly Item[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let root: Root | null = null;
let host: HTMLElement | null = null;

function publish(next: readonly Item[]): void {
  items = next;
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

function OverlayStack() {
  const all = useSyncExternalStore(subscribe, () => items);
  return (
    <>
      {all
        .filter((i) => i.layer === 'page')
        .map((i) => (
          <div key={i.id} className="app-overlay-entry">
            {i.node}
          </div>
        ))}
      <div className="app-toast-layer">
        {all
          .filter((i) => i.layer === 'toast')
          .map((i) => (
            <Fragment key={i.id}>{i.node}</Fragment>
          ))}
      </div>
    </>
  );
}

/**
 * The app-wide overlay sits in its own root at the end of the document, above the page stack, so
 * that toasts and overlays need no page context.
 */
function ensureHost(): void {
  if (host?.isConnected && root) return;
  host = document.createElement('div');
  host.className = 'app-overlay-root';
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<OverlayStack />);
}

/** Inserts a view at the top of its layer. */
export function insertOverlay(node: ReactNode, layer: OverlayLayer = 'page'): OverlayEntry {
  ensureHost();
  const id = nextId++;
  publish([...items, { id, layer, node }]);
  return {
    get mounted() {
      return items.some((i) => i.id === id);
    },
    remove() {
      if (items.some((i) => i.id === id)) publish(items.filter((i) => i.id !== id));
    },
  };
}

/** Number of entries in the overlay (tests). */
export function overlayEntryCount(layer?: OverlayLayer): number {
  return layer ? items.filter((i) => i.layer === layer).length : items.length;
}

/** Drops every entry and the overlay root (tests). */
export function resetOverlayForTests(): void {
  publish([]);
  const r = root;
  root = null;
  r?.unmount();
  host?.remove();
  host = null;
}
