import type { Glyph } from './icons';
import {
  AppOutline,
  AudioOutline,
  BellOutline,
  CameraOutline,
  CheckOutline,
  CloseOutline,
  DownOutline,
  DownlandOutline,
  ExclamationCircleOutline,
  EyeOutline,
  FileOutline,
  FolderOutline,
  InformationCircleOutline,
  LeftOutline,
  LocationOutline,
  PicturesOutline,
  RedoOutline,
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
]);
