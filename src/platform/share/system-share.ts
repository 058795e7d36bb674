import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from '../base64';
import { exposeTestControls } from '../testHook';

/** How a system-sheet share ended. */
export type SystemShareStatus = 'shared' | 'dismissed' | 'unavailable';

/** A file held in memory for the share sheet. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  /** "image/jpeg", "video/mp4", … */
  readonly mimeType: string;
  readonly name?: string;
}

interface RecordedShare {
  subject: string;
  text: string;
  files: { name: string; mimeType: string; size: number }[];
}

declare module '../testHook' {
  interface TestControls {
    systemShare: {
      /** What the next shares answer; null: the platform's own answer again. */
      answer(status: SystemShareStatus | null): void;
      /** The shares offered to the sheet so far. */
      shared(): RecordedShare[];
      reset(): void;
    };
  }
}

let scripted: SystemShareStatus | null = null;
const recorded: RecordedShare[] = [];
exposeTestControls('systemShare', {
  answer: (status) => {
    scripted = status;
  },
  shared: () => recorded.map((r) => ({ ...r, files: r.files.map((f) => ({ ...f })) })),
  reset: () => {
    scripted = null;
    recorded.length = 0;
  },
});

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'video/mp4': '.mp4',
};

const fileName = (f: SharedFile, i: number) => f.name ?? `share_${i}${EXTENSIONS[f.mimeType] ?? ''}`;

/** A user who closes the sheet makes the plugin reject with a "cancel" message. */
const isDismissal = (e: unknown) => /cancel/i.test(e instanceof Error ? e.message : String(e));

function record(subject: string, text: string, files: readonly SharedFile[]): SystemShareStatus | null {
  if (!__TEST_HOOK__) return null;
  recorded.push({
    subject,
    text,
    files: files.map((f, i) => ({ name: fileName(f, i), mimeType: f.mimeType, size: f.bytes.length })),
  });
  return scripted;
}

async function deviceShare(subject: string, text: string, files: readonly SharedFile[]) {
  const paths: string[] = [];
  for (const [i, f] of files.entries()) {
    const { uri } = await Filesystem.writeFile({
      path: `share/${Date.now()}_${fileName(f, i)}`,
      directory: Directory.Cache,
      data: bytesToBase64(f.bytes),
      recursive: true,
    });
    paths.push(uri);
  }
  try {
    await Share.share({ title: subject, text: text || undefined, files: paths.length ? paths : undefined });
    return 'shared' as const;
  } catch (e) {
    if (isDismissal(e)) return 'dismissed' as const;
    throw e;
  }
}

async function browserShare(subject: string, text: string, files: readonly SharedFile[]) {
  const nav = typeof navigator === 'undefined' ? null : navigator;
  if (!nav?.share) return 'unavailable' as const;
  const data: ShareData = { title: subject, text: text || undefined };
  if (files.length) {
    data.files = files.map((f, i) => new File([f.bytes as BlobPart], fileName(f, i), { type: f.mimeType }));
    if (!nav.canShare?.(data)) return 'unavailable' as const;
  }
  try {
    await nav.share(data);
    return 'shared' as const;
  } catch (e) {
    if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed' as const;
    return 'unavailable' as const;
  }
}

function platformShare(subject: string, text: string, files: readonly SharedFile[]) {
  return Capacitor.isNativePlatform()
    ? deviceShare(subject, text, files)
    : browserShare(subject, text, files);
}

/** The system share sheet with a text and a subject. */
export async function shareText(text: string, subject: string): Promise<SystemShareStatus> {
  return record(subject, text, []) ?? platformShare(subject, text, []);
}

/**
 * The system share sheet with files in memory, a subject and a text. On the device the files go
 * to the cache directory first (the sheet takes paths); in a browser they travel as `File`s where
 * the browser can share files, else the answer is "unavailable".
 */
export async function shareFiles(
  files: readonly SharedFile[],
  subject: string,
  text: string,
): Promise<SystemShareStatus> {
  return record(subject, text, files) ?? platformShare(subject, text, files);
}
