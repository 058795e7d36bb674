/*
 * Gives each kind of permission the Chinese name, reason and icon to present to the user, and
 * defines the value that reports how a request ended. The enum keys one constant table; one
 * function looks up a row there and another turns a member into log text. The result object is
 * independent of the table and carries two flags.
 */
import { IconCode } from '@/ui/icons';

/** What a feature asks permission for. */
export enum PermissionType {
  storage = 'storage',
  photos = 'photos',
  videos = 'videos',
  audio = 'audio',
  files = 'files',
  downloads = 'downloads',
  externalStorage = 'externalStorage',
  location = 'location',
  locationWhenInUse = 'locationWhenInUse',
  locationAlways = 'locationAlways',
  notification = 'notification',
  camera = 'camera',
  requestInstallPackages = 'requestInstallPackages',
  tracking = 'tracking',
}

export interface PermissionTypeInfo {
  displayName: string;
  reason: string;
  icon: number;
}

/**
 * `Record` over the enum makes the compiler demand a row for every member. The keys here are the
 * enum's string values, so a member whose value changes needs its row renamed too.
 */
const INFO: Readonly<Record<PermissionType, PermissionTypeInfo>> = {
  storage: { displayName: '存储权限', reason: '需要存储权限来保存文件和图片', icon: IconCode.folder },
  photos: {
    displayName: '照片权限',
    reason: '需要照片权限来访问（选择头像等）和保存素材图片',
    icon: IconCode.photoLibrary,
  },
  videos: { displayName: '视频权限', reason: '需要视频权限来访问和保存视频文件', icon: IconCode.videoFile },
  audio: { displayName: '音频权限', reason: '需要音频权限来访问和保存音频文件', icon: IconCode.audioFile },
  files: { displayName: '文件权限', reason: '需要文件访问权限来管理文件', icon: IconCode.insertDriveFile },
  downloads: {
    displayName: '下载权限',
    reason: '需要下载目录访问权限来管理下载的文件',
    icon: IconCode.download,
  },
  externalStorage: {
    displayName: '外部存储权限',
    reason: '需要外部存储管理权限来访问和管理设备上的文件',
    icon: IconCode.sdStorage,
  },
  location: {
    displayName: '位置权限',
    reason: '需要位置权限来为您提供基于位置的服务',
    icon: IconCode.location,
  },
  locationWhenInUse: {
    displayName: '使用期间位置权限',
    reason: '需要使用期间位置权限来为您提供基于位置的服务',
    icon: IconCode.location,
  },
  locationAlways: {
    displayName: '始终位置权限',
    reason: '需要始终位置权限来为您提供持续的基于位置的服务',
    icon: IconCode.location,
  },
  notification: {
    displayName: '通知权限',
    reason: '需要通知权限来发送重要消息提醒',
    icon: IconCode.notifications,
  },
  camera: { displayName: '相机权限', reason: '需要相机权限来拍摄照片', icon: IconCode.camera },
  requestInstallPackages: {
    displayName: '安装应用权限',
    reason: '需要安装应用权限来安装应用',
    icon: IconCode.installApp,
  },
  tracking: {
    displayName: '跟踪权限',
    reason: '需要跟踪权限来为您提供个性化的广告推荐和改善服务质量',
    icon: IconCode.tracking,
  },
};

export function permissionTypeInfo(type: PermissionType): PermissionTypeInfo {
  // Hands out the table's own row, not a copy, so a caller that wrote to it would change every
  // later lookup.
  return INFO[type];
}

/** "PermissionType." and the member name (log lines). */
export function permissionTypeText(type: PermissionType): string {
  // Prints the member's value, which equals its name in this enum: `camera` gives
  // "PermissionType.camera".
  return `PermissionType.${type}`;
}

/** Outcome of a check-and-request. */
export class PermissionResult {
  constructor(
    readonly granted: boolean,
    readonly permanentlyDenied: boolean,
  ) {
    // Parameter properties are assigned before the body runs, so both flags are set by the time
    // the object freezes.
    Object.freeze(this);
  }
  /**
   * One shared instance for "not granted, but not refused for good". Freezing in the constructor
   * keeps one holder from changing it for the others.
   */
  static readonly failure = new PermissionResult(false, false);
}
