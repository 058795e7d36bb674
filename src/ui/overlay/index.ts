export {
  showToast,
  showErrorToast,
  showSuccessToast,
  showColoredToast,
  ToastColors,
  TOAST_DURATION_MS,
} from './toast';
export { LoadingOverlay, LoadingOverlayView, runWithLoading } from './loading-overlay';
export { showOverlayWidget, hideOverlayWidget, isOverlayWidgetShowing } from './popup-overlay';
export { closeTopRoute, useCloseTopRoute } from './route-navigator';
export {
  showAppDialog,
  setDialogPresenter,
  openDialogCount,
  type DialogOptions,
  type DialogPresenter,
  type DialogBuilder,
  type DialogTransition,
} from './dialog';
export { insertOverlay, overlayEntryCount, type OverlayEntry, type OverlayLayer } from './overlay-host';
