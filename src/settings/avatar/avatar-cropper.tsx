/*
 * Lets the user choose a square of a picture and turns it into a small JPEG. The picked blob goes
 * to a full-screen overlay whose promise yields the chosen pixel area, and that area with the same
 * blob is then drawn onto a canvas and encoded. A null area means cancelled and skips the drawing.
 */
import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { I18n } from '@/core/i18n/i18n';
import type { PickedImage } from '@/platform/media/image-picker';
import { insertOverlay } from '@/ui/overlay/overlay-host';
import './avatar.css';

/** The cropped avatar is at most this wide and high. */
export const AVATAR_SIZE = 800;
const JPEG_QUALITY = 0.9;

/** Draws the chosen square of the picture into a JPEG of at most 800 × 800 pixels. */
export async function renderCrop(image: Blob, area: Area): Promise<Blob> {
  const bitmap = await createImageBitmap(image);
  try {
    // The output shrinks large selections but never enlarges small ones: a width of 1200 gives
    // 800, 500.4 gives 500, and 0.3 rounds to 0 and is raised to 1, so the canvas is never empty.
    // Width alone suffices because the cropper's aspect is fixed at 1.
    const side = Math.max(1, Math.min(AVATAR_SIZE, Math.round(area.width)));
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const g = canvas.getContext('2d')!;
    // JPEG has no transparency, so without this white ground the clear parts of a PNG would come
    // out black.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, side, side);
    g.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, side, side);
    const out = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    // `toBlob` reports failure by passing null instead of throwing; turning that into an error
    // lets callers handle it like any other rejection.
    if (!out) throw new Error('图片编码失败');
    return out;
  } finally {
    // Frees the decoded pixels even when drawing or encoding throws.
    bitmap.close();
  }
}

function CropScreen({ image, onDone }: { image: Blob; onDone: (area: Area | null) => void }) {
  // Memoised because dragging and zooming re-render this component; the URL is replaced only when
  // the image changes, and the effect below revokes the old one.
  const url = useMemo(() => URL.createObjectURL(image), [image]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays null until the cropper first reports its pixels. OK is disabled until then, so a null
  // result can only come from the cancel button.
  const [area, setArea] = useState<Area | null>(null);
  return (
    <div
      className="avatar-crop"
      data-testid="avatar-crop"
      role="dialog"
      aria-label={I18n.translate('setting.crop_avatar')}
    >
      <div className="avatar-crop-bar">
        <button type="button" onClick={() => onDone(null)} data-testid="avatar-crop-cancel">
          {I18n.translate('common.cancel')}
        </button>
        <span className="avatar-crop-title">{I18n.translate('setting.crop_avatar')}</span>
        <button
          type="button"
          className="avatar-crop-ok"
          disabled={!area}
          onClick={() => onDone(area)}
          data-testid="avatar-crop-ok"
        >
          {I18n.translate('common.ok')}
        </button>
      </div>
      <div className="avatar-crop-area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
    </div>
  );
}

/** Shows the square cropper over everything; the chosen square, or null when cancelled. */
export function showAvatarCropper(image: Blob): Promise<Area | null> {
  return new Promise((resolve) => {
    const entry = insertOverlay(
      <CropScreen
        image={image}
        onDone={(area) => {
          entry.remove();
          resolve(area);
        }}
      />,
    );
  });
}

/** Crops a picked picture: the cropped JPEG as a named file, or null when the user cancelled. */
export async function cropPickedImage(picked: PickedImage): Promise<PickedImage | null> {
  const area = await showAvatarCropper(picked.data);
  if (!area) return null;
  const data = await renderCrop(picked.data, area);
  // The path is just a generated name, not a file on disk; its .jpg ending matches the encoded
  // data and passes the upload's format check.
  return { path: `avatar_${Date.now()}.jpg`, data };
}
