import { SaveProgressStatus } from '@/web/media/save-media';

/** The kind of a share content; `image` and `imageText` are handled alike, `file` by nothing. */
export enum ShareContentType {
  text = 'text',
  image = 'image',
  imageText = 'imageText',
  video = 'video',
  file = 'file',
}

export interface ShareVideoItem {
  readonly url: string;
  readonly coverUrl?: string | null;
}

export interface ShareContentFields {
  type: ShareContentType;
  imageUrls?: readonly string[];
  imageData?: Uint8Array | null;
  videos?: readonly ShareVideoItem[];
  mimeType?: string | null;
  text: string;
  title: string;
  description?: string | null;
}

/**
 * What one share or save is about. Built fresh for every tap; the engine never changes it. The
 * image in memory (a generated poster) always goes before the addresses.
 */
export class ShareContent {
  readonly type: ShareContentType;
  readonly imageUrls: readonly string[];
  readonly imageData: Uint8Array | null;
  readonly videos: readonly ShareVideoItem[];
  /** Always empty: no operation reads files. */
  readonly fileUrls: readonly string[] = [];
  readonly mimeType: string | null;
  readonly text: string;
  readonly title: string;
  readonly description: string | null;

  constructor(fields: ShareContentFields) {
    this.type = fields.type;
    this.imageUrls = [...(fields.imageUrls ?? [])];
    this.imageData = fields.imageData ?? null;
    this.videos = [...(fields.videos ?? [])];
    this.mimeType = fields.mimeType ?? null;
    this.text = fields.text;
    this.title = fields.title;
    this.description = fields.description ?? null;
  }

  static image(fields: {
    imageUrls?: readonly string[];
    imageData?: Uint8Array | null;
    text: string;
    title: string;
    description?: string | null;
  }): ShareContent {
    return new ShareContent({ ...fields, type: ShareContentType.image });
  }

  static video(fields: {
    videos: readonly ShareVideoItem[];
    text: string;
    title: string;
    description?: string | null;
  }): ShareContent {
    return new ShareContent({ ...fields, type: ShareContentType.video, mimeType: 'video/mp4' });
  }

  private get imageCount(): number {
    return this.imageUrls.length + (this.imageData ? 1 : 0);
  }

  get hasShareableContent(): boolean {
    switch (this.type) {
      case ShareContentType.text:
        return this.text !== '';
      case ShareContentType.image:
      case ShareContentType.imageText:
        return this.imageCount > 0;
      case ShareContentType.video:
        return this.videos.length > 0;
      case ShareContentType.file:
        return false;
    }
  }

  /** How many items WeChat would have to take at once. */
  get shareItemCount(): number {
    switch (this.type) {
      case ShareContentType.text:
        return 1;
      case ShareContentType.image:
      case ShareContentType.imageText:
        return this.imageCount;
      case ShareContentType.video:
        return this.videos.length;
      case ShareContentType.file:
        return 0;
    }
  }

  /** The total of a save: a video with a cover counts two. */
  get saveItemCount(): number {
    switch (this.type) {
      case ShareContentType.video:
        return this.videos.reduce((n, v) => n + (v.coverUrl ? 2 : 1), 0);
      default:
        return this.shareItemCount;
    }
  }
}

/** How a share ended; `message` is a text key or an already translated text. */
export class ShareResult {
  static readonly success = new ShareResult(true, false);
  static readonly cancelled = new ShareResult(false, true);

  private constructor(
    readonly success: boolean,
    readonly cancelled: boolean,
    readonly message?: string,
  ) {}

  static failure(message: string): ShareResult {
    return new ShareResult(false, false, message);
  }
}

/** How a save ended: what reached the gallery of what was to be saved. */
export class SaveResult {
  constructor(
    readonly savedCount: number,
    readonly totalCount: number,
  ) {}
}

/** Progress of one saved item (the savers' status). */
export const SaveStatus = SaveProgressStatus;
export type SaveStatus = SaveProgressStatus;

/** The answer of the moments limit dialog; a dialog closed without a choice is `cancel`. */
export enum MomentsShareChoice {
  cancel = 'cancel',
  saveAndCopy = 'saveAndCopy',
  continueShare = 'continueShare',
}
