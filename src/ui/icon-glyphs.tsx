import type { Glyph } from './glyph';
import {
  AppOutline,
  AudioOutline,
  BellOutline,
  CameraOutline,
  CheckOutline,
  CloseOutline,
  DownOutline,
  DownlandOutline,
  EnvironmentOutline,
  ExclamationCircleOutline,
  EyeOutline,
  FileOutline,
  FolderOutline,
  InformationCircleOutline,
  LeftOutline,
  LocationOutline,
  PicturesOutline,
  RedoOutline,
  RightOutline,
  ShopbagOutline,
  StarFill,
  UpOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import { IconCode } from './icon-codes';

/** Drawn for a code point without a glyph of its own. */
export const FallbackGlyph: Glyph = ExclamationCircleOutline;

export const GLYPHS: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [IconCode.errorOutline, ExclamationCircleOutline],
  [IconCode.emptyBox, FileOutline],
  [IconCode.backIos, LeftOutline],
  [IconCode.backIosNew, LeftOutline],
  [IconCode.refresh, RedoOutline],
  [IconCode.close, CloseOutline],
  [IconCode.appClose, CloseOutline],
  [IconCode.arrowUpward, UpOutline],
  [IconCode.arrowDownward, DownOutline],
  [IconCode.check, CheckOutline],
  [IconCode.infoOutline, InformationCircleOutline],
  [IconCode.notifications, BellOutline],
  [IconCode.folder, FolderOutline],
  [IconCode.photoLibrary, PicturesOutline],
  [IconCode.videoFile, VideoOutline],
  [IconCode.audioFile, AudioOutline],
  [IconCode.insertDriveFile, FileOutline],
  [IconCode.download, DownlandOutline],
  [IconCode.sdStorage, FolderOutline],
  [IconCode.location, LocationOutline],
  [IconCode.camera, CameraOutline],
  [IconCode.installApp, AppOutline],
  [IconCode.tracking, EyeOutline],
  // local life's (src/life/cards/): star, locating, location failed, no platform; their names stay
  // out of IconCode, which rides in the first screen
  [0xe5f9, StarFill],
  [0xf885, EnvironmentOutline],
  [0xf883, LocationOutline],
  [0xf126, ShopbagOutline],
  [0xe09c, RightOutline],
  [0xe355, RightOutline],
]);
