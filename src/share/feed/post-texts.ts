import type { MaterialGoods } from './records';

/** Platform names of the link-platform codes, as the buy texts write them. */
const LINK_PLATFORMS: Readonly<Record<string, string>> = { J: '京东', P: '拼多多', S: '苏宁', V: '唯品会' };
const COMMAND_TYPES = new Set(['A', 'B', 'C']);

/** The comment line of a post's platform code; empty for a platform without one ("A" included). */
export function platformCommentLine(itemType: string): string {
  if (itemType === 'B' || itemType === 'C') return '享美好生活.\n複製这条口令，進入『Tao宝』即可抢购';
  const platform = LINK_PLATFORMS[itemType];
  return platform ? `享美好生活.\n点此下单链接，进入『${platform}』即可抢购` : '';
}

/** One paragraph of the buy text for a converted goods; empty for a platform without one. */
function goodsParagraph(g: MaterialGoods): string {
  if (COMMAND_TYPES.has(g.item_type)) return `0${g.title}.\n複製这条${g.tbpwd}，進入『Tao宝』即可抢购`;
  const platform = LINK_PLATFORMS[g.item_type];
  return platform ? `${g.title}.\n点此${g.click_url}，进入『${platform}』即可抢购` : '';
}

/** The buy text of the converted goods, in the map's order, paragraphs three line breaks apart. */
export function buildLinkText(convertedGoods: ReadonlyMap<string, MaterialGoods>): string {
  return [...convertedGoods.values()]
    .map(goodsParagraph)
    .filter((p) => p !== '')
    .join('\n\n\n');
}
