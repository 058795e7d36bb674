/** A node of the text table: a text, or a group of further nodes by key segment. */
export type TextNode = string | TextGroup;
export interface TextGroup {
  readonly [segment: string]: TextNode;
}

/**
 * The built-in text table, fetched as a chunk of its own: it is large, and the start-up screen
 * shows before any text is looked up.
 */
export function loadBuiltInTextTable(): Promise<TextGroup> {
  return import('./built-in-texts').then((m) => m.builtInTextTable);
}
