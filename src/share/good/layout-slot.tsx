import { ClassicShareLayout } from './classic-share-layout';
import { PosterShareLayout } from './poster-share-layout';
import type { ShareLayoutProps } from './layout-props';

export type { ShareLayoutProps } from './layout-props';

/** The layout the server chose: "two" the poster layout, any other style the classic one. */
export function ShareLayoutSlot(props: ShareLayoutProps & { style: string }) {
  return props.style === 'two' ? <PosterShareLayout {...props} /> : <ClassicShareLayout {...props} />;
}
