export {
  buildAppImage,
  Picture,
  type AppImageOptions,
  type ImageFit,
  type ImageErrorBuilder,
} from './app-image';
export {
  AppNetworkImage,
  BuiltInImageErrorBox,
  fixImageAddress,
  type AppNetworkImageProps,
  type ImageChunkEvent,
} from './app-network-image';
export { EncryptedImageProvider, assetUrl, type AssetReader } from './encrypted-image-provider';
export {
  PROTECTED_ASSET_DIR,
  ASSET_ROOT,
  isProtectedAssetPath,
  unscrambleAssetBytes,
  assetKey,
} from './protected-assets';
