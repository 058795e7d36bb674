/** A node of the text table: a text, or a group of further nodes by key segment. */
export type TextNode = string | TextGroup;
export interface TextGroup {
  readonly [segment: string]: TextNode;
}
