/**
 * An inline font size that follows the care-mode text scale, as the style sheets' pixel sizes
 * do (the build rewrites those): `style={{ fontSize: scaledText(14) }}`.
 */
export const scaledText = (px: number): string => `calc(${px}px * var(--app-text-scale, 1))`;
