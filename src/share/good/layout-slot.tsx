import type { ShareMap } from './share-data';

export interface ShareLayoutProps {
  goodInfo: ShareMap;
  goodLink: ShareMap;
}

/** The layout the server chose: "two" the poster layout, any other style the classic one. */
export function ShareLayoutSlot(props: ShareLayoutProps & { style: string }) {
  const poster = props.style === 'two';
  return <div className="share-good-slot" data-testid={poster ? 'poster-share-layout' : 'classic-share-layout'} />;
}
