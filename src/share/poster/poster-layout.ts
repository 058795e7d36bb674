import type { PosterCanvas, PosterPicture } from './canvas-text';
import type { GoodsPosterData } from './poster-data';

export const POSTER_WIDTH = 1080;
export const POSTER_HEIGHT = 1600;

/** The decoded pictures of one poster; each may be missing. */
export interface PosterPictures {
  goods?: PosterPicture | null;
  icon?: PosterPicture | null;
  qr?: PosterPicture | null;
  avatar?: PosterPicture | null;
}

/** A poster style: paints its data and pictures onto a 1080 × 1600 canvas. */
export abstract class PosterLayout {
  constructor(
    readonly data: GoodsPosterData,
    readonly pictures: PosterPictures,
  ) {}

  abstract paint(ctx: PosterCanvas): void;
}
