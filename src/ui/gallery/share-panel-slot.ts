import type { ComponentType } from 'react';
import { Log } from '@/core/log/log';
import type { PageContext } from '../page-context';

/** What the gallery hands the share panel for the page the user tapped. */
export interface GallerySharePanelProps {
  /** The generated poster is the current page. */
  posterPageCurrent: boolean;
  /** Address of the current image; null on the poster page or outside the list. */
  imageUrl: string | null;
  posterBytes: Uint8Array | null;
  shareText: string;
  shareTitle: string;
  shareDescription: string;
  onShared: () => void;
  onSaved: () => void;
  /** Closes the panel (its cancel button). */
  onClose: () => void;
  /** The gallery's page: shares started from the panel run on it once the panel has closed. */
  context?: PageContext;
}

let panel: ComponentType<GallerySharePanelProps> | null = null;

/**
 * Installs the share panel the gallery opens on a tapped image. The panel belongs to the sharing
 * feature, which plugs it in at start.
 */
export function setGallerySharePanel(component: ComponentType<GallerySharePanelProps> | null): void {
  panel = component;
}

export function gallerySharePanel(): ComponentType<GallerySharePanelProps> | null {
  if (!panel) Log.warning('图片浏览: 未安装分享面板');
  return panel;
}
