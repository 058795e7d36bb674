export { DeepLinkService } from './deep-link-service';
export { UrlDispatcher } from './url-dispatcher';
export {
  startWxMiniProgramReturnListener,
  type MiniProgramReturn,
  type MiniProgramReturnSource,
} from './wx-mini-listener';
export { onWxMiniProgramReturn, isAlreadyOnRoute } from './wx-mini-return';
