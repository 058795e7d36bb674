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
