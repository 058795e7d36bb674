const ENTITIES: readonly (readonly [string, string])[] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&nbsp;', ' '],
  ['&#39;', "'"],
  ['&quot;', '"'],
];

/**
 * Decodes the six entities the server writes, one kind after the other; the ampersand goes
 * first, so a doubly encoded "&amp;lt;" ends as "<". Nothing else is decoded: the document view
 * reads the other numeric entities itself. The result is markup and must be sanitised.
 */
export function unescapeHtml(text: string): string {
  if (text === '') return '';
  let out = text;
  for (const [entity, char] of ENTITIES) out = out.replaceAll(entity, char);
  return out;
}
