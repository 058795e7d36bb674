import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { EncryptedImageProvider, assetUrl } from './encrypted-image-provider';
import { isProtectedAssetPath } from './protected-assets';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

export const objectFit = (fit: ImageFit): CSSProperties['objectFit'] =>
  fit === 'scaleDown' ? 'scale-down' : fit;

/** Builds the view shown when a picture cannot be loaded. */
export type ImageErrorBuilder = (error: unknown) => ReactNode;

export interface AppImageOptions {
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Tints the picture's shape with this CSS colour. */
  color?: string;
  errorBuilder?: ImageErrorBuilder;
}

interface PictureProps {
  src: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  color?: string;
  alt?: string;
  onLoad?: () => void;
  onError?: () => void;
  className?: string;
  style?: CSSProperties;
  /** Names the asset the picture shows (for tests and debugging). */
  asset?: string;
}

/** One decoded picture; with a colour, the picture's shape is filled with it. */
export function Picture({
  src,
  width,
  height,
  fit,
  color,
  alt = '',
  onLoad,
  onError,
  className,
  style,
  asset,
}: PictureProps) {
  const box: CSSProperties = { width, height, display: 'block', flex: 'none', ...style };
  if (color) {
    return (
      <span className={className} role="img" aria-label={alt} style={box} data-src={src} data-asset={asset}>
        {/* Loaded only to learn success or failure; the mask draws it. */}
        <img src={src} alt="" onLoad={onLoad} onError={onError} style={{ display: 'none' }} />
        <span
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            background: color,
            mask: `url("${src}") center / ${fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain'} no-repeat`,
            WebkitMask: `url("${src}") center / ${fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain'} no-repeat`,
          }}
        />
      </span>
    );
  }
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      draggable={false}
      data-asset={asset}
      onLoad={onLoad}
      onError={onError}
      style={{ ...box, objectFit: fit ? objectFit(fit) : undefined, objectPosition: 'center' }}
    />
  );
}

function AssetImage({ path, width, height, fit, color, errorBuilder }: AppImageOptions & { path: string }) {
  const isProtected = isProtectedAssetPath(path);
  const provider = isProtected ? new EncryptedImageProvider(path) : null;
  const [src, setSrc] = useState<string | null>(() =>
    provider ? (EncryptedImageProvider.resolvedSync.get(provider.key) ?? null) : assetUrl(path),
  );
  const [error, setError] = useState<unknown>(null);
  useEffect(() => {
    setError(null);
    if (!isProtected) {
      setSrc(assetUrl(path));
      return;
    }
    let live = true;
    const p = new EncryptedImageProvider(path);
    const ready = EncryptedImageProvider.resolvedSync.get(p.key);
    if (ready) {
      setSrc(ready);
      return;
    }
    setSrc(null);
    p.resolve().then(
      (url) => live && setSrc(url),
      (e: unknown) => live && setError(e),
    );
    return () => {
      live = false;
    };
  }, [path, isProtected]);
  if (error !== null) {
    return errorBuilder ? <>{errorBuilder(error)}</> : <span style={{ display: 'block', width, height }} />;
  }
  if (src === null) return <span style={{ display: 'block', width, height }} data-asset={path} />;
  return (
    <Picture
      src={src}
      width={width}
      height={height}
      fit={fit}
      color={color}
      asset={path}
      onError={() => setError(new Error(`Unable to load asset: "${path}"`))}
    />
  );
}

/**
 * The image of an app asset. Pictures in the protected directory are read through
 * `EncryptedImageProvider`, the others as plain files. Never fails when called; load failures go
 * to `errorBuilder`, else an empty box of the given size is shown.
 */
export function buildAppImage(path: string, options: AppImageOptions = {}): ReactElement {
  return <AssetImage path={path} {...options} />;
}
