import { lazy, Suspense } from 'react';
import type { NavigationContext } from '@/routing/navigator';
import { setGallerySharePanel, type GallerySharePanelProps } from '@/ui/gallery/share-panel-slot';
import type { ShareDialogProps } from './dialog/share-dialog';

// The share panels and the engine behind them load with the first share, not at start-up: the
// composition root imports this module alone, never services.ts.

const LazyShareGoodsActions = lazy(() =>
  import('./share-goods-actions').then((m) => ({ default: m.ShareGoodsActions })),
);

/** The gallery's share panel, loaded when it first opens. */
export function ShareGoodsActionsOnDemand(props: GallerySharePanelProps) {
  return (
    <Suspense fallback={null}>
      <LazyShareGoodsActions {...props} />
    </Suspense>
  );
}

/** Opens the share dialog from the bottom of the screen; resolves when it has closed. */
export async function showShareDialog(context: NavigationContext, props: ShareDialogProps): Promise<void> {
  const m = await import('./dialog/share-dialog');
  await m.showShareDialog(context, props);
}

/** Plugs the sharing feature's panels into the shared widgets (the gallery's share panel). */
export function installShareWidgets(): void {
  setGallerySharePanel(ShareGoodsActionsOnDemand);
}
