export { DeepLinkService } from './deep-link-service';
export { UrlDispatcher } from './url-dispatcher';
export {
  startWxMiniProgramReturnListener,
  onWxMiniProgramReturn,
  isAlreadyOnRoute,
  type MiniProgramReturn,
  type MiniProgramReturnSource,
} from './wx-mini-return';
