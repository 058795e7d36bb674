import { I18n } from '@/core/i18n';
import { Spinner } from '@/ui/spinner';
import { TextController, useControllerText } from '@/ui/text-controller';
import { insertOverlay, type OverlayEntry } from './overlay-host';

/** The loading overlay's content: a dark box with a spinner and the current message. */
export function LoadingOverlayView({
  holder,
}: {
  holder: { text: string; subscribe(l: () => void): () => void };
}) {
  const message = useControllerText(holder);
  return (
    <div className="app-loading-layer" data-testid="loading-overlay">
      <div className="app-loading-box">
        <Spinner size={40} strokeWidth={3} color="#fff" />
        <div className="app-loading-message">{message}</div>
      </div>
    </div>
  );
}

/**
 * The one loading overlay of the app. A second `show` replaces the first; overlapping tasks share
 * it, so the first to finish removes it.
 */
export class LoadingOverlay {
  private static entry: OverlayEntry | null = null;
  /** Holds the message shown; the view follows it. */
  private static holder: TextController | null = null;

  /** Shows the overlay; an empty message shows the loading text. */
  static show(message = ''): void {
    LoadingOverlay.hide();
    if (typeof document === 'undefined') return;
    const holder = (LoadingOverlay.holder ??= new TextController());
    holder.text = message === '' ? I18n.translate('common.loading') : message;
    LoadingOverlay.entry = insertOverlay(<LoadingOverlayView holder={holder} />);
  }

  static hide(): void {
    LoadingOverlay.entry?.remove();
    LoadingOverlay.entry = null;
  }

  /** Puts the text into the overlay shown now; nothing when none is shown. */
  static updateMessage(message: string): void {
    if (LoadingOverlay.isShowing && LoadingOverlay.holder) LoadingOverlay.holder.text = message;
  }

  /** True while the overlay is shown. */
  static get isShowing(): boolean {
    return LoadingOverlay.entry?.mounted ?? false;
  }

  /** The message shown (or last shown). */
  static get message(): string {
    return LoadingOverlay.holder?.text ?? '';
  }
}

/**
 * Runs a task under the loading overlay. The overlay goes in every case; a failure reaches the
 * caller unchanged.
 */
export async function runWithLoading<T>(
  task: () => Promise<T>,
  options: { message?: string } = {},
): Promise<T> {
  LoadingOverlay.show(options.message ?? '');
  try {
    return await task();
  } finally {
    LoadingOverlay.hide();
  }
}
