import { ClassicShareLayout } from './classic-share-layout';
import { PosterShareLayout } from './poster-share-layout';
import type { ShareMap } from './share-data';

export interface ShareLayoutProps {
  goodInfo: ShareMap;
  goodLink: ShareMap;
}

/** The layout the server chose: "two" the poster layout, any other style the classic one. */
export function ShareLayoutSlot(props: ShareLayoutProps & { style: string }) {
  return props.style === 'two' ? <PosterShareLayout {...props} /> : <ClassicShareLayout {...props} />;
}
