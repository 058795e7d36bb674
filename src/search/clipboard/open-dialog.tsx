import { lazy, Suspense } from 'react';
import { PageRoute } from '@/routing/navigator/route';
import { closeRoute } from './close-route';
import type { ClipboardDialogHandle, ClipboardDialogOpener } from '../clipboard-watcher';

/** Route name of the clipboard pop-up. */
export const CLIPBOARD_DIALOG_ROUTE = 'clipboard_search_dialog';

// the dialog and what it needs load with the first pop-up, not at start-up
const LazyDialog = lazy(() =>
  import('./clipboard-search-dialog').then((m) => ({ default: m.ClipboardSearchDialog })),
);

/**
 * Pushes the pop-up as a see-through page route that is let go while another page covers it:
 * coming back to it builds it anew, which recognises the text again.
 */
export const openClipboardDialog: ClipboardDialogOpener = (context, text): ClipboardDialogHandle => {
  const route = new PageRoute(
    () => (
      <Suspense fallback={null}>
        <LazyDialog content={text} />
      </Suspense>
    ),
    { name: CLIPBOARD_DIALOG_ROUTE },
    { maintainState: false, opaque: false },
  );
  const navigator = context.navigator;
  if (!navigator) return { close: () => {}, closed: Promise.resolve() };
  void navigator.push(route);
  return {
    close: () => closeRoute(route),
    closed: route.popped.then(() => undefined),
  };
};
