/** Which content a gallery page shows, and what the share panel gets for it. */
export interface GalleryInput {
  images: readonly string[];
  poster?: Uint8Array | null;
  showPoster: boolean;
}

export function hasPosterPage(g: GalleryInput): boolean {
  return g.showPoster && !!g.poster;
}

/** The images, plus one page for the poster when it is shown. */
export function galleryPageCount(g: GalleryInput): number {
  return g.images.length + (hasPosterPage(g) ? 1 : 0);
}

export type GalleryPage = { kind: 'poster' } | { kind: 'image'; url: string } | { kind: 'empty' };

export function galleryPage(g: GalleryInput, index: number): GalleryPage {
  if (hasPosterPage(g) && index === 0) return { kind: 'poster' };
  const i = hasPosterPage(g) ? index - 1 : index;
  const url = i >= 0 ? g.images[i] : undefined;
  return url === undefined ? { kind: 'empty' } : { kind: 'image', url };
}

/** What the share panel is told for the current page. */
export function shareTarget(
  g: GalleryInput,
  current: number,
): { posterPageCurrent: boolean; imageUrl: string | null } {
  const page = galleryPage(g, current);
  return {
    posterPageCurrent: page.kind === 'poster',
    imageUrl: page.kind === 'image' ? page.url : null,
  };
}
