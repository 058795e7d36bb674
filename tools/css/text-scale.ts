import type { Declaration, Plugin, Rule } from 'postcss';

/** The custom property the root view sets to the care-mode text scale. */
export const TEXT_SCALE_PROPERTY = '--app-text-scale';

const PX = /(-?\d*\.?\d+)px\b/g;

/** `14px` → `calc(14px * var(--app-text-scale, 1))`; values without px or already scaled stay. */
export function scaleFontSize(value: string): string {
  if (value.includes(TEXT_SCALE_PROPERTY)) return value;
  return value.replace(PX, (px) => `calc(${px} * var(${TEXT_SCALE_PROPERTY}, 1))`);
}

function scale(decl: Declaration): void {
  const rule = decl.parent;
  if (rule?.type === 'rule' && ICON.test((rule as Rule).selector)) return;
  decl.value = scaleFontSize(decl.value);
}

const ICON = /icon/i;

/**
 * Makes every pixel font size and line height of the app's style sheets follow the care-mode text scale, so a
 * page needs nothing of its own to grow with it; a block that sets the property (a preview) draws
 * its text at that scale.
 */
export function textScalePlugin(): Plugin {
  return {
    postcssPlugin: 'app-text-scale',
    // a pixel line height is scaled with the text, or enlarged lines would overlap; icon glyphs
    // sized by font-size keep their size, as their boxes do
    Declaration: {
      'font-size': scale,
      'line-height': scale,
    },
  };
}
