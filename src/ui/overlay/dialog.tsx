import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { onBackButton } from '@/platform/app-lifecycle';
import { DialogRoute } from '@/routing/navigator';
import { argb } from '@/ui/icons';
import type { PageContext } from '@/ui/page-context';
import { insertOverlay } from './overlay-host';

export type DialogTransition = 'scale' | 'slideUp';

export interface DialogOptions {
  /** Barrier colour (ARGB). */
  barrierColor: number;
  /** Whether a tap on the barrier closes the dialog (with no result). */
  barrierDismissible: boolean;
  /** Whether the back key closes the dialog (default true). */
  backDismissible?: boolean;
  /** Label of the barrier for assistive technology. */
  barrierLabel?: string;
  transition: DialogTransition;
  durationMs: number;
}

/** What the view of a dialog gets: `close(result)` ends it; only the first call counts. */
export type DialogBuilder<T> = (close: (result?: T) => void) => ReactNode;

/** Presents a dialog without a navigator and resolves with its result (`undefined` when closed another way). */
export type DialogPresenter = <T>(build: DialogBuilder<T>, options: DialogOptions) => Promise<T | undefined>;

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

let openDialogs = 0;

/** Number of dialogs shown in the overlay (tests). */
export function openDialogCount(): number {
  return openDialogs;
}

function bodyStyle(options: DialogOptions, shown: boolean): CSSProperties {
  const ms = options.durationMs;
  return options.transition === 'scale'
    ? {
        transform: shown ? 'scale(1)' : 'scale(0)',
        transition: `transform ${ms}ms ${EASE_OUT_CUBIC}`,
      }
    : {
        transform: shown ? 'translateY(0)' : 'translateY(30%)',
        opacity: shown ? 1 : 0,
        transition: `transform ${ms}ms ${EASE_OUT_BACK}, opacity ${ms}ms linear`,
      };
}

function useEntered(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown;
}

/** Body of a dialog route on the navigator (the navigator draws the barrier). */
function RouteDialogBody<T>(props: {
  build: DialogBuilder<T>;
  options: DialogOptions;
  close: (result?: T) => void;
}) {
  const shown = useEntered();
  return (
    <div
      className="app-route-dialog"
      role="dialog"
      aria-modal="true"
      data-barrier={(props.options.barrierColor >>> 0).toString(16)}
      style={bodyStyle(props.options, shown)}
    >
      {props.build(props.close)}
    </div>
  );
}

function OverlayDialog<T>(props: {
  build: DialogBuilder<T>;
  options: DialogOptions;
  finish: (result: T | undefined) => void;
}) {
  const { options, finish } = props;
  const [shown, setShown] = useState(false);
  const done = useRef(false);
  const close = (result?: T) => {
    if (done.current) return;
    done.current = true;
    setShown(false);
    setTimeout(() => finish(result), options.durationMs);
  };
  const closeRef = useRef(close);
  closeRef.current = close;
  const backCloses = options.backDismissible !== false;
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    // Without a navigator nothing else hears the back key while the dialog is up.
    const offBack = onBackButton(() => {
      if (backCloses) closeRef.current(undefined);
    });
    return () => {
      cancelAnimationFrame(frame);
      offBack();
    };
  }, [backCloses]);
  const ms = options.durationMs;
  return (
    <div className="app-dialog-layer" role="dialog" aria-modal="true">
      <div
        className="app-dialog-barrier"
        aria-label={options.barrierLabel ?? '关闭'}
        data-testid="dialog-barrier"
        style={{
          background: argb(options.barrierColor),
          opacity: shown ? 1 : 0,
          transition: `opacity ${ms}ms linear`,
        }}
        onClick={() => options.barrierDismissible && close(undefined)}
      />
      <div className="app-dialog-body" style={bodyStyle(options, shown)}>
        {props.build(close)}
      </div>
    </div>
  );
}

/** Shows the dialog in the app overlay; the Android back key closes it with no result. */
const overlayPresenter: DialogPresenter = <T,>(build: DialogBuilder<T>, options: DialogOptions) =>
  new Promise<T | undefined>((resolve) => {
    openDialogs++;
    const entry = insertOverlay(
      <OverlayDialog<T>
        build={build}
        options={options}
        finish={(result) => {
          entry.remove();
          openDialogs--;
          resolve(result);
        }}
      />,
    );
  });

let presenter: DialogPresenter = overlayPresenter;

/** Replaces how dialogs without a navigator are shown; `null` restores the overlay. */
export function setDialogPresenter(next: DialogPresenter | null): void {
  presenter = next ?? overlayPresenter;
}

/**
 * Opens a general dialog. With a context that has a navigator the dialog is a route of that
 * navigator (the back key and the history pop it like any route); otherwise it is shown in the
 * app overlay. Resolves with the result, undefined when closed another way.
 */
export function showAppDialog<T>(
  build: DialogBuilder<T>,
  options: DialogOptions,
  context?: PageContext | null,
): Promise<T | undefined> {
  const navigator = context?.mounted ? context.navigator : null;
  if (!navigator) return presenter(build, options);
  const route: DialogRoute<T> = new DialogRoute<T>(
    () => (
      <RouteDialogBody<T>
        build={build}
        options={options}
        close={(result) => {
          if (route.isCurrent) route.navigator?.pop(result);
        }}
      />
    ),
    { dismissible: options.barrierDismissible, backDismissible: options.backDismissible },
  );
  return navigator.push(route) as Promise<T | undefined>;
}
