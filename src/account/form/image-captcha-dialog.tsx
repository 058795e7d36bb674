import { useCallback, useEffect, useRef, useState } from 'react';
import { Spinner } from '@/ui/spinner';
import { CloseCircleFill, RedoOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast } from '@/ui/overlay/toast';
import type { NavigationContext } from '@/routing/navigator';
import { openModal } from '../ui/modal';
import { AccountApi, type ImageCaptcha } from '../account-api';
import { CaptchaImage, CaptchaRetry } from './captcha-image';
import './image-captcha-dialog.css';

export interface ImageCaptchaDialogProps {
  /** Called with a 4-character code and the captcha id; the caller closes the dialog. */
  onConfirm: (code: string, verifyId: string) => void;
  /** "取消": closes the dialog without a result. */
  onCancel: () => void;
  imageWidth?: number;
  imageHeight?: number;
  /** The captcha request (tests). */
  load?: () => ReturnType<typeof AccountApi.getImageCaptcha>;
}

const t = I18n.translate.bind(I18n);

/** The image verification-code dialog. */
export function ImageCaptchaDialog(props: ImageCaptchaDialogProps) {
  const { imageWidth = 160, imageHeight = 60 } = props;
  const load = props.load ?? AccountApi.getImageCaptcha;
  const [captcha, setCaptcha] = useState<ImageCaptcha | null>(null);
  const [loading, setLoading] = useState(false);
  const [code, setCode] = useState('');
  const alive = useRef(true);

  const fetchCaptcha = useCallback(async () => {
    setLoading(true);
    Log.debug(`获取图片验证码，尺寸: ${imageWidth}x${imageHeight}`);
    try {
      const res = await load();
      if (!alive.current) return;
      if (res.code !== 0 || !res.data) {
        Log.error(`图片验证码获取失败: ${res.message}`);
        setLoading(false);
        showErrorToast(t('user.common.image_verify_load_error'));
        return;
      }
      setCaptcha(res.data);
      setLoading(false);
    } catch (e) {
      Log.error(`获取图片验证码异常: ${String(e)}`);
      if (!alive.current) return;
      setLoading(false);
      showErrorToast(t('user.common.image_verify_load_error'));
    }
  }, [imageWidth, imageHeight, load]);

  const refresh = useCallback(() => {
    setCode('');
    void fetchCaptcha();
  }, [fetchCaptcha]);

  useEffect(() => {
    alive.current = true;
    void fetchCaptcha();
    return () => {
      alive.current = false;
    };
    // loads once when the dialog opens; later loads are refreshes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const trimmed = code.trim();
  const canConfirm = trimmed.length === 4 && captcha !== null;

  const confirm = () => {
    if (trimmed.length === 4 && captcha) {
      Log.debug('用户确认图片验证码');
      props.onConfirm(trimmed, captcha.verify_id);
    } else if (trimmed.length === 4) {
      showErrorToast(t('user.common.image_verify_load_error'));
    } else {
      showErrorToast(t('user.common.image_verify_code_invalid'));
    }
  };

  return (
    <div className="captcha-dialog" role="dialog" data-testid="image-captcha-dialog">
      <div className="captcha-dialog__title">{t('user.common.image_verify_dialog_title')}</div>
      <div className="captcha-dialog__picture-row">
        <div
          className="captcha__box"
          style={{ width: imageWidth, height: imageHeight }}
          onClick={loading ? undefined : refresh}
        >
          {loading ? (
            <Spinner size={24} strokeWidth={2} />
          ) : captcha === null ? (
            <CaptchaRetry onRetry={refresh} />
          ) : (
            <CaptchaImage text={captcha.verify_code} onRetry={refresh} />
          )}
        </div>
        <button type="button" className="captcha-dialog__refresh" aria-label="刷新验证码" onClick={refresh}>
          <RedoOutline fontSize={20} />
        </button>
      </div>
      <div className="captcha-dialog__input">
        <input
          data-testid="image-captcha-input"
          placeholder="请输入上方图片验证码"
          maxLength={4}
          value={code}
          autoComplete="off"
          onChange={(e) => setCode(e.target.value)}
        />
        {code !== '' && (
          <button
            type="button"
            className="captcha-dialog__clear"
            aria-label="清空"
            onClick={() => setCode('')}
          >
            <CloseCircleFill fontSize={16} />
          </button>
        )}
      </div>
      <div className="captcha-dialog__buttons">
        <button type="button" className="captcha-dialog__cancel" onClick={props.onCancel}>
          {t('common.cancel')}
        </button>
        <button type="button" className="captcha-dialog__confirm" disabled={!canConfirm} onClick={confirm}>
          {t('common.confirm')}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the captcha dialog as a modal dialog route. `onConfirm` gets the code, the captcha id
 * and `close`, with which it ends the dialog with its outcome; "取消" answers undefined.
 */
export function showImageCaptchaDialog<T = boolean>(
  context: NavigationContext,
  onConfirm: (code: string, verifyId: string, close: (result?: T) => void) => void,
): Promise<T | undefined> {
  return openModal<T>(context, (close) => (
    <ImageCaptchaDialog onConfirm={(code, id) => onConfirm(code, id, close)} onCancel={() => close()} />
  ));
}
