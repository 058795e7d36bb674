import type { ComponentType, CSSProperties } from 'react';

/** An icon drawing of the toolkit, sized by font size. */
export type Glyph = ComponentType<{ fontSize?: number | string; color?: string; style?: CSSProperties }>;
