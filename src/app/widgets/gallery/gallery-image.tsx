import { useState, type MouseEvent, type ReactNode } from 'react';
import { Log } from '@/app/log/log';

export interface GalleryImageProps {
  url: string;
  /** A tap on the picture (also on its error view). */
  onTap: () => void;
  errorView: ReactNode;
  /** Loading view; the progress is null while the size is unknown. */
  progressView: (progress: { loaded: number; total: number | null } | null) => ReactNode;
}

/** Protocol-relative addresses load over https. */
function fixUrl(url: string): string {
  return url.startsWith('//') ? `https:${url}` : url;
}

/**
 * One network picture of the gallery, scaled to fit its page: the loading view until it is
 * decoded, the error view when it fails (logged as a warning).
 */
export function GalleryImage(props: GalleryImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(props.url ? 'loading' : 'failed');
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    props.onTap();
  };
  if (status === 'failed') {
    return (
      <div className="app-gallery-fill" data-testid="gallery-error" onClick={tap}>
        {props.errorView}
      </div>
    );
  }
  return (
    <>
      {status === 'loading' && props.progressView(null)}
      <img
        className="app-gallery-picture"
        src={fixUrl(props.url)}
        alt=""
        draggable={false}
        style={status === 'loading' ? { visibility: 'hidden' } : undefined}
        onLoad={() => setStatus('loaded')}
        onError={() => {
          Log.warning(`图片加载失败: url=${props.url}, error=load failed`);
          setStatus('failed');
        }}
        onClick={tap}
      />
    </>
  );
}
