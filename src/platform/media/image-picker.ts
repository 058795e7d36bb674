import { Capacitor } from '@capacitor/core';

export type ImageSource = 'gallery' | 'camera';

/** A picture the user picked or took: its bytes and a path whose last segment names it. */
export interface PickedImage {
  readonly path: string;
  readonly data: Blob;
}

export interface PickImageOptions {
  source: ImageSource;
  /** Larger pictures are scaled down to fit inside this box. */
  maxWidth: number;
  maxHeight: number;
  /** 0–100, for a picture that has to be encoded again. */
  quality: number;
}

/** Scales a picture down to fit the box; one that fits already keeps its own bytes. */
export async function fitImage(file: Blob, name: string, options: PickImageOptions): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
    if (scale >= 1) return { path: name, data: file };
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const data = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
    );
    if (!data) throw new Error('图片缩放失败');
    return { path: name.replace(/\.[^./]*$/, '') + '.jpg', data };
  } finally {
    bitmap.close();
  }
}

/** The browser's file chooser (the camera when the source asks for it); null when cancelled. */
function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function pickNative(options: PickImageOptions): Promise<PickedImage | null> {
  const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      width: options.maxWidth,
      height: options.maxHeight,
      quality: options.quality,
      correctOrientation: true,
    });
    const address = photo.webPath ?? photo.path;
    if (!address) return null;
    const data = await (await fetch(address)).blob();
    return { path: photo.path ?? address, data };
  } catch (e) {
    // the plugin rejects a cancelled picker with this message
    if (String(e).includes('cancel')) return null;
    throw e;
  }
}

/** One picture from the gallery or the camera, fitted into the box; null when the user cancelled. */
export async function pickImage(options: PickImageOptions): Promise<PickedImage | null> {
  if (Capacitor.isNativePlatform()) return pickNative(options);
  const file = await chooseFile(options.source);
  if (!file) return null;
  return fitImage(file, file.name, options);
}
