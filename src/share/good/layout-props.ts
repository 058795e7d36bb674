import type { ShareMap } from './share-data';

/** What both share layouts are drawn from. */
export interface ShareLayoutProps {
  goodInfo: ShareMap;
  goodLink: ShareMap;
}
