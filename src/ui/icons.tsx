import type { ComponentType, CSSProperties } from 'react';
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

type Glyph = ComponentType<{ fontSize?: number | string; color?: string; style?: CSSProperties }>;

/**
 * The app names its icons by code point of the material icon font (and one of its own font);
 * on the web they are drawn with antd-mobile's icon set, one glyph per code point in use.
 */
export const IconCode = {
  errorOutline: 0xe238,
  emptyBox: 0xee93,
  backIos: 0xe093,
  backIosNew: 0xe792,
  refresh: 0xe514,
  close: 0xe16a,
  appClose: 0xe646,
  arrowUpward: 0xe0a0,
  arrowDownward: 0xe097,
  check: 0xe156,
  infoOutline: 0xe33d,
  notifications: 0xf237,
  folder: 0xf091,
  photoLibrary: 0xf29d,
  videoFile: 0xf488,
  audioFile: 0xf05bf,
  insertDriveFile: 0xf12d,
  download: 0xeff2,
  sdStorage: 0xf349,
  location: 0xf193,
  camera: 0xef1e,
  installApp: 0xf0619,
  tracking: 0xf075,
} as const;

const GLYPHS: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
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

/** Default icon size of the toolkit. */
export const DEFAULT_ICON_SIZE = 24;

export interface AppIconProps {
  code: number;
  size?: number;
  color?: string;
  className?: string;
}

/** One icon by code point, in a square box of its size. */
export function AppIcon({ code, size = DEFAULT_ICON_SIZE, color, className }: AppIconProps) {
  const Glyph = GLYPHS.get(code) ?? ExclamationCircleOutline;
  return (
    <span
      className={className}
      data-icon={`0x${code.toString(16)}`}
      style={{
        display: 'inline-flex',
        width: size,
        height: size,
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        color,
        lineHeight: 0,
      }}
    >
      <Glyph fontSize={size} />
    </span>
  );
}

/** CSS colour text of a 32-bit ARGB value (0xAARRGGBB). */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** WCAG relative luminance of an opaque 0xAARRGGBB colour (alpha ignored). */
export function relativeLuminance(value: number): number {
  const channel = (shift: number) => {
    const c = ((value >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const DARK_TEXT = 0xff333333;
const LIGHT_TEXT = 0xffffffff;

/**
 * Text and icon colour that reads on a bar of `background`: dark grey or white, whichever
 * contrasts more. A mostly transparent bar shows the white page under it, so it gets dark text.
 */
export function readableOn(background: number): number {
  if ((background >>> 24) / 255 < 0.5) return DARK_TEXT;
  return contrastRatio(background, DARK_TEXT) >= contrastRatio(background, LIGHT_TEXT)
    ? DARK_TEXT
    : LIGHT_TEXT;
}

/**
 * The theme's primary colour. The root view may set `--app-primary-color` from the server theme;
 * until then the built-in brand colour applies.
 */
export const PRIMARY_COLOR = 'var(--app-primary-color, #ef3d5e)';
