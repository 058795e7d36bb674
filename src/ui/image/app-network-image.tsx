import { useEffect, useState, type ReactNode } from 'react';
import { Log } from '@/core/log/log';
import { AppConfig } from '@/config/app-config';
import { useAfterFirstScreen } from '../after-first-screen';
import { AppIcon, IconCode } from '../icons';
import { Picture, type ImageErrorBuilder, type ImageFit } from './app-image';

/** Download progress handed to a progress builder; the browser reports none for pictures. */
export interface ImageChunkEvent {
  cumulativeBytesLoaded: number;
  expectedTotalBytes: number | null;
}

export interface AppNetworkImageProps {
  url: string;
  width?: number;
  height?: number;
  /** Defaults to cover. */
  fit?: ImageFit;
  /** Shown while loading; defaults to the site name on a transparent box. */
  placeholder?: ReactNode;
  /** Shown for an empty address, and on failure when no errorBuilder is given. */
  errorView?: ReactNode;
  /** Tints the picture's shape with this CSS colour. */
  color?: string;
  errorBuilder?: ImageErrorBuilder;
  /** Builds the loading view instead of the placeholder. */
  progressBuilder?: (url: string, progress: ImageChunkEvent | null) => ReactNode;
  className?: string;
  alt?: string;
}

/** Protocol-relative addresses are loaded over HTTPS; others unchanged. */
export function fixImageAddress(url: string): string {
  return url.startsWith('//') ? `https:${url}` : url;
}

/** Addresses seen loaded: a view made again (a list row scrolled back) shows them at once. */
const loaded = new Set<string>();

export function BuiltInImageErrorBox({ width, height }: { width?: number; height?: number }) {
  return (
    <div
      className="app-image-error"
      data-testid="image-error"
      style={{
        width,
        height,
        background: '#eeeeee',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <AppIcon code={IconCode.errorOutline} color="#9e9e9e" />
    </div>
  );
}

function BuiltInPlaceholder({ width, height }: { width?: number; height?: number }) {
  return (
    <div
      data-testid="image-placeholder"
      style={{
        width,
        height,
        background: 'transparent',
        color: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {AppConfig.current.site_name}
    </div>
  );
}

/** A picture from the web with the app's placeholder, failure view and failure log. */
export function AppNetworkImage(props: AppNetworkImageProps) {
  const { url, width, height, fit = 'cover' } = props;
  const address = fixImageAddress(url);
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(() =>
    loaded.has(address) ? 'done' : 'loading',
  );
  const [error, setError] = useState<unknown>(null);
  const open = useAfterFirstScreen();
  useEffect(() => {
    setState(loaded.has(address) ? 'done' : 'loading');
    setError(null);
  }, [address]);

  if (url === '') return <>{props.errorView ?? <BuiltInImageErrorBox width={width} height={height} />}</>;

  if (state === 'failed') {
    if (props.errorBuilder) return <>{props.errorBuilder(error)}</>;
    return <>{props.errorView ?? <BuiltInImageErrorBox width={width} height={height} />}</>;
  }
  const loadingView =
    state === 'loading'
      ? props.progressBuilder
        ? props.progressBuilder(address, null)
        : (props.placeholder ?? <BuiltInPlaceholder width={width} height={height} />)
      : null;
  return (
    <div
      className={props.className}
      style={{ position: 'relative', width, height, overflow: 'hidden', flex: 'none' }}
    >
      {loadingView !== null && <div style={{ position: 'absolute', inset: 0 }}>{loadingView}</div>}
      {open && (
        <Picture
          src={address}
          width={width}
          height={height}
          fit={fit}
          color={props.color}
          alt={props.alt}
          style={{ opacity: state === 'done' ? 1 : 0, width: width ?? '100%', height: height ?? '100%' }}
          onLoad={() => {
            loaded.add(address);
            setState('done');
          }}
          onError={() => {
            const e = new Error('NetworkImageLoadException: image could not be loaded');
            Log.warning(`图片加载失败: url=${address}, error=${String(e)}`);
            setError(e);
            setState('failed');
          }}
        />
      )}
    </div>
  );
}
