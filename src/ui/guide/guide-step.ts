import type { RefObject } from 'react';

/** Outline of a cut-out: a circle, or a rectangle with rounded corners. */
export type GuideShape =
  { readonly kind: 'circle' } | { readonly kind: 'roundedRect'; readonly radius: number };

export const GuideShapes = {
  circle: { kind: 'circle' } as GuideShape,
  rounded: (radius: number): GuideShape => ({ kind: 'roundedRect', radius }),
};

/** The dark layer every page uses: black at 54 %. */
export const GUIDE_OVERLAY_COLOR = 'rgba(0, 0, 0, 0.541)';

/** Where a step points: a ref the page attaches to the control, or a function finding it. */
export type GuideTarget = RefObject<HTMLElement | null> | (() => HTMLElement | null);

/** One highlighted place of a feature guide. Texts are already translated by the page. */
export class GuideStep {
  constructor(
    readonly target: GuideTarget,
    readonly title: string,
    readonly content: string,
    /** A circle when absent. */
    readonly shape?: GuideShape,
    readonly overlayColor: string = GUIDE_OVERLAY_COLOR,
  ) {}

  element(): HTMLElement | null {
    return typeof this.target === 'function' ? this.target() : this.target.current;
  }
}
