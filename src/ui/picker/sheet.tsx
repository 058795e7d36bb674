import type { ReactNode } from 'react';
import { showModalBottomSheet, useRoute, type NavigationContext } from '@/routing/navigator';
import './sheet.css';

/** Closes the sheet the content sits in, with a result (null: none). */
export type CloseSheet<R> = (result: R | null) => void;

export interface OpenSheetOptions {
  /** The sheet draws its own panel (corners, colour); the route's sheet stays transparent. */
  transparent?: boolean;
}

/**
 * Opens a bottom-sheet route over the caller's page and resolves with the result it is closed
 * with, or null after a tap on the barrier, the back button, or when there is no page to open
 * it over.
 */
export async function openSheet<R>(
  context: NavigationContext | null | undefined,
  content: (close: CloseSheet<R>) => ReactNode,
  options: OpenSheetOptions = {},
): Promise<R | null> {
  const result = await showModalBottomSheet<R | null>(context, () => (
    <div className={options.transparent ? 'app-sheet app-sheet-transparent' : 'app-sheet'}>
      <SheetContent render={content} />
    </div>
  ));
  return result ?? null;
}

function SheetContent<R>(props: { render: (close: CloseSheet<R>) => ReactNode }) {
  const route = useRoute();
  const close: CloseSheet<R> = (result) => {
    const navigator = route?.navigator;
    if (!route || !navigator) return;
    if (route.isCurrent) navigator.pop(result);
    else navigator.removeRoute(route);
  };
  return <>{props.render(close)}</>;
}
