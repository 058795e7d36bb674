/*
 * Shows the feedback form, checks what was typed, sends it through `submit` and reports the result
 * as a toast. The texts live in component state and the dialog closes only after an answer with
 * code 0, so a refused or failed attempt leaves them in place for another try. Since the dialog
 * can disappear while a request is under way, a ref records whether it is still mounted and is
 * consulted after the wait.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, DotLoading, Input, TextArea, type InputRef, type TextAreaRef } from 'antd-mobile';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { PageContext } from '@/ui/page-context';
import { showAppDialog } from '@/ui/overlay/dialog';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { FeedbackRequest, FeedbackService } from './feedback-service';
import './feedback.css';

const t = (key: string) => I18n.translate(`setting.${key}`);

/** The dialog's own check on the trimmed texts, before the request's. */
export function validateFeedbackInput(input: { title: string; content: string }): string | null {
  // Blanks do not count as input: a title of three spaces trims to an empty text and is reported
  // as required. The first failing check wins, so with both fields empty only the title is
  // reported.
  const title = input.title.trim();
  const content = input.content.trim();
  if (title === '') return t('feedback_title_required');
  if (content === '') return t('feedback_content_required');
  if (title.length > 100) return t('feedback_title_too_long');
  if (content.length > 1000) return t('feedback_content_too_long');
  return null;
}

/**
 * The focused element can be missing or have no `blur` method, hence the optional calls. Taking
 * focus away from a field also closes the on-screen keyboard.
 */
const blurActive = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The feedback form: a title, a description and the submit, which sends them with the recent logs. */
export function FeedbackDialog({
  onClose,
  submit = (r) => FeedbackService.submit(r),
}: {
  onClose: () => void;
  submit?: typeof FeedbackService.submit;
}) {
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // While this is true both fields and both buttons are disabled, which prevents a second submit
  // and a cancel during the request.
  const [submitting, setSubmitting] = useState(false);
  const content$ = useRef<TextAreaRef>(null);
  const title$ = useRef<InputRef>(null);
  // A ref rather than state, because `onSubmit` must see the current value after its wait and not
  // the one captured when it started.
  const shown = useRef(true);
  useEffect(() => {
    // React's strict mode runs an effect's cleanup and then the effect again on the same
    // component; without this line the ref would stay false and results would go unreported.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onSubmit = async () => {
    blurActive();
    const error = validateFeedbackInput({ title, content });
    if (error) {
      showErrorToast(error);
      return;
    }
    // Set only after the check has passed, so an invalid form stays editable.
    setSubmitting(true);
    try {
      const answer = await submit(new FeedbackRequest(title.trim(), content.trim()));
      if (!shown.current) return;
      // A non-zero code also covers a request the service refuses by its own check. The answer's
      // message is shown if it has one, otherwise the general failure text.
      if (answer.code !== 0) {
        showErrorToast(answer.message === '' ? t('feedback_failed') : answer.message);
      } else {
        showSuccessToast(t('feedback_success'));
        onClose();
      }
    } catch (e) {
      // The failure is logged even when the dialog is gone; only the toast depends on it still
      // being shown.
      Log.error(`提交问题反馈失败: ${String(e)}`, e);
      if (shown.current) showErrorToast(t('feedback_failed'));
    } finally {
      // Reached on every way out of the `try`, including the early return above, so it needs its
      // own check.
      if (shown.current) setSubmitting(false);
    }
  };

  return (
    <div
      className="feedback-dialog"
      data-testid="feedback-dialog"
      role="dialog"
      aria-label={t('feedback_title')}
      onPointerDown={(e) => {
        // a tap beside the fields closes the keyboard
        if (!(e.target as HTMLElement).closest('input, textarea')) blurActive();
      }}
    >
      <div className="feedback-dialog-title">{t('feedback_title')}</div>
      <div className="feedback-field">
        <Input
          ref={title$}
          value={title}
          onChange={setTitle}
          placeholder={t('feedback_title_hint')}
          maxLength={20}
          disabled={submitting}
          enterKeyHint="next"
          onEnterPress={() => content$.current?.focus()}
          data-testid="feedback-title"
        />
      </div>
      <div className="feedback-field">
        <TextArea
          ref={content$}
          value={content}
          onChange={setContent}
          placeholder={t('feedback_content_hint')}
          maxLength={300}
          rows={5}
          disabled={submitting}
          enterKeyHint="done"
          data-testid="feedback-content"
        />
      </div>
      <div className="feedback-buttons">
        <Button fill="none" disabled={submitting} onClick={onClose} data-testid="feedback-cancel">
          取消
        </Button>
        <Button
          color="primary"
          disabled={submitting}
          onClick={() => void onSubmit()}
          data-testid="feedback-submit"
        >
          {submitting ? <DotLoading color="white" /> : t('feedback_submit')}
        </Button>
      </div>
    </div>
  );
}

/** Opens the feedback dialog over the page; a tap outside does not close it. */
export function showFeedbackDialog(context?: PageContext | null): Promise<void> {
  // Sending and cancelling both end in the same `close()`, so the caller learns that the dialog
  // has closed but not whether feedback was sent.
  return showAppDialog<void>(
    (close) => <FeedbackDialog onClose={() => close()} />,
    { barrierColor: 0x80000000, barrierDismissible: false, transition: 'scale', durationMs: 200 },
    context,
  ).then(() => undefined);
}
