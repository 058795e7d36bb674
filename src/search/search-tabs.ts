import type { OptionItem } from '@/config/sub-records';

export const SEARCH_ROUTE = '/flutter/pages/search/search';
export const SEARCH_RESULT_ROUTE = '/flutter/pages/search/result/result';

/** The tab a "tab" argument selects: the first whose id equals it, else the first tab. */
export function searchTabIndex(tabs: readonly OptionItem[], tab: string | undefined): number {
  if (!tab) return 0;
  const index = tabs.findIndex((item) => item.id === tab);
  return index < 0 ? 0 : index;
}

/** The platform key a search goes out with: the selected tab's id, "" without tabs. */
export function searchPlatformKey(tabs: readonly OptionItem[], selected: number): string {
  if (tabs.length === 0) return '';
  return (tabs[selected] ?? tabs[0]!).id;
}
