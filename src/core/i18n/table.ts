import type { TextGroup } from './text-node';

export type { TextGroup, TextNode } from './text-node';

/**
 * The built-in text table, fetched as a chunk of its own: it is large, and the start-up screen
 * shows before any text is looked up.
 */
export function loadBuiltInTextTable(): Promise<TextGroup> {
  return import('./built-in-texts').then((m) => m.builtInTextTable);
}
