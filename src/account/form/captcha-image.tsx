import { useEffect, useMemo, useState } from 'react';
import { Spinner } from '@/ui/spinner';
import { RedoOutline } from 'antd-mobile-icons';
import { Log } from '@/core/log/log';

const DATA_PREFIX = 'data:image/';
const BASE64_MARK = 'base64,';

/** The bytes of a captcha data URL with their type, or null for any other text. */
export function decodeCaptchaDataUrl(text: string): { bytes: Uint8Array; type: string } | null {
  if (!text.startsWith(DATA_PREFIX) || !text.includes(BASE64_MARK)) return null;
  const at = text.indexOf(BASE64_MARK);
  const type = text.slice('data:'.length, at).replace(/;$/, '') || 'image/png';
  const binary = atob(text.slice(at + BASE64_MARK.length).trim());
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return { bytes, type };
}

export function CaptchaRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      className="captcha__retry"
      role="button"
      onClick={(e) => {
        // the picture box refreshes on a tap too: one request per tap
        e.stopPropagation();
        onRetry();
      }}
    >
      <RedoOutline fontSize={20} />
      <span>点击重试</span>
    </div>
  );
}

type Source = { kind: 'bytes'; url: string } | { kind: 'network'; url: string } | { kind: 'broken' };

/**
 * The captcha picture: a data URL is decoded and shown from its bytes, anything else is loaded
 * as an address. What cannot be shown becomes the retry placeholder.
 */
export function CaptchaImage({ text, onRetry }: { text: string; onRetry: () => void }) {
  const source = useMemo<Source>(() => {
    try {
      if (text.startsWith(DATA_PREFIX) && text.includes(BASE64_MARK)) {
        try {
          const decoded = decodeCaptchaDataUrl(text)!;
          const blob = new Blob([decoded.bytes as BlobPart], { type: decoded.type });
          return { kind: 'bytes', url: URL.createObjectURL(blob) };
        } catch (e) {
          Log.error(`base64解码失败: ${String(e)}`);
          return { kind: 'broken' };
        }
      }
      Log.debug(`尝试当作网络图片URL处理: ${text}`);
      return { kind: 'network', url: text };
    } catch (e) {
      Log.error(`验证码图片构建失败: ${String(e)}`);
      return { kind: 'broken' };
    }
  }, [text]);

  useEffect(
    () => () => {
      if (source.kind === 'bytes') URL.revokeObjectURL(source.url);
    },
    [source],
  );

  const [state, setState] = useState<{ url: string; status: 'loading' | 'shown' | 'failed' }>({
    url: '',
    status: 'loading',
  });
  if (source.kind === 'broken') return <CaptchaRetry onRetry={onRetry} />;
  const status = state.url === source.url ? state.status : 'loading';
  if (status === 'failed') return <CaptchaRetry onRetry={onRetry} />;
  return (
    <>
      {source.kind === 'network' && status === 'loading' && (
        <span className="captcha__spinner">
          <Spinner size={20} strokeWidth={2} />
        </span>
      )}
      <img
        className="captcha__image"
        alt="图片验证码"
        src={source.url}
        onLoad={() => setState({ url: source.url, status: 'shown' })}
        onError={() => setState({ url: source.url, status: 'failed' })}
      />
    </>
  );
}
