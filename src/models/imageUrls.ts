/**
 * Gallery of a goods item from its main image and its image-list text. The list text comes either
 * as a JSON-like array of quoted addresses or as comma-separated addresses. The first address is
 * kept as given, even when empty.
 */
export function parseImageUrls(firstUrl: string, listText: string): string[] {
  const result = [firstUrl];
  const bracketed = listText.startsWith('[') && listText.endsWith(']');
  const pieces = bracketed
    ? listText
        .slice(1, -1)
        .split(',')
        .map((p) => p.trim().replaceAll('"', ''))
    : listText.split(',').map((p) => p.trim());
  for (const p of pieces) if (p !== '') result.push(p);
  return result;
}
