export { AppWebView, WebViewControllerHolder, shouldOverrideWebUrl, buildPageGlobals } from './app-web-view';
export type { AppWebViewProps } from './app-web-view';
export { extractHost, hostMatchesList, isAllowedWebDomain, isTrustedBridgeOrigin } from './allow-list';
export { copyToClipboard } from './clipboard';
export { JsBridgeHandlers, BRIDGE_HANDLER_NAMES } from './bridge/js-bridge-handlers';
export { buildInjectedScript } from './bridge/injected-script';
export {
  SaveProgressStatus,
  saveMediaBatch,
  saveImageFromUrl,
  saveVideoFromUrl,
  saveFileFromUrl,
  configureMediaSaving,
  resetMediaSaving,
  mediaSaveServices,
  type MediaSaveServices,
  type SaveContext,
  type SaveProgressCallback,
} from './media/save-media';
export { WebViewPage, isShareForbidden } from './pages/web-view-page';
export { ZtWebPage, ZtPage, SpecialTopicHomeView } from './pages/zt-web-page';
export { WebCannotOpenPage } from './pages/web-cannot-open-page';
export { buildZtPageUrl, parseHeaderColor } from './pages/zt-urls';
export {
  installWebServices,
  webServices,
  type WebServices,
  type WebFavorites,
  type WebFavoriteRecord,
  type ShareSheetRequest,
} from './web-services';
export { registerWebPages } from './install';
