import { useEffect, useState } from 'react';
import { argb } from '@/ui/icons';
import { insertOverlay } from './overlay-host';

/** Background colours of the three toast kinds (ARGB). */
export const ToastColors = {
  success: 0xff4caf50,
  error: 0xfff44336,
  neutral: 0xdd000000,
} as const;

/** How long a toast stays, from its appearance to the start of its fade-out. */
export const TOAST_DURATION_MS = 2300;
/** Fade-in and fade-out time. */
export const TOAST_FADE_MS = 250;

function ToastBubble(props: { message: string; background: number; onGone: () => void }) {
  const { onGone } = props;
  const [phase, setPhase] = useState<'in' | 'shown' | 'out'>('in');
  useEffect(() => {
    const show = requestAnimationFrame(() => setPhase('shown'));
    const hide = setTimeout(() => setPhase('out'), TOAST_DURATION_MS);
    const gone = setTimeout(onGone, TOAST_DURATION_MS + TOAST_FADE_MS);
    return () => {
      cancelAnimationFrame(show);
      clearTimeout(hide);
      clearTimeout(gone);
    };
  }, [onGone]);
  return (
    <div
      className="app-toast"
      role="status"
      data-testid="app-toast"
      style={{
        background: argb(props.background),
        opacity: phase === 'shown' ? 1 : 0,
        transition: `opacity ${TOAST_FADE_MS}ms cubic-bezier(0.42, 0, 1, 1)`,
      }}
    >
      {props.message}
    </div>
  );
}

/**
 * Shows a toast at the bottom centre. A new toast does not remove those already showing (they
 * stack upwards), and touches pass through to the page.
 */
export function showColoredToast(message: string, background: number): void {
  if (typeof document === 'undefined') return;
  showing.set(message, (showing.get(message) ?? 0) + 1);
  const gone = () => {
    entry.remove();
    const left = (showing.get(message) ?? 1) - 1;
    if (left > 0) showing.set(message, left);
    else showing.delete(message);
  };
  const entry = insertOverlay(
    <ToastBubble message={message} background={background} onGone={gone} />,
    'toast',
  );
}

/** Texts of the toasts on screen, with how many of each. */
const showing = new Map<string, number>();

/** Whether a toast with this text is on screen (a notice that a page may already have shown). */
export function isToastShowing(message: string): boolean {
  return showing.has(message);
}

export function showSuccessToast(message: string): void {
  showColoredToast(message, ToastColors.success);
}

export function showErrorToast(message: string): void {
  showColoredToast(message, ToastColors.error);
}

export function showToast(message: string): void {
  showColoredToast(message, ToastColors.neutral);
}
