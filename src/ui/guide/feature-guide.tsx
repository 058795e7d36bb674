import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Log } from '@/core/log/log';
import { CoachMarkOverlay } from './coach-mark-overlay';
import { guideFlagStore } from './flag-store';
import type { GuideStep } from './guide-step';

/** Wait between the decision to show a guide and showing it. */
export const GUIDE_SHOW_DELAY_MS = 500;
export const GUIDE_TRANSITION_MS = 350;

/** What a page can call on its guide. */
export interface FeatureGuideHandle {
  /** Shows the guide after the usual delay unless its flag says it was shown. */
  showIfNotShown(): Promise<void>;
}

export interface FeatureGuideProps {
  children?: ReactNode;
  steps: readonly GuideStep[];
  /** Preference key of the shown-flag (the names end in "_guide_shown"). */
  storageKey: string;
  /** Check the flag by itself after the first frame; otherwise wait for `showIfNotShown`. */
  autoShow: boolean;
  /** Called once, after the last step. */
  onFinish?: () => void;
}

/** A flag read that fails counts as "not shown", so the guide is offered rather than lost. */
function wasShown(key: string): boolean {
  try {
    return guideFlagStore().getBool(key) === true;
  } catch (e) {
    Log.warning(`读取引导标记失败: ${key} ${String(e)}`);
    return false;
  }
}

/**
 * Wraps a page and introduces its controls once per device: the steps show one after the other,
 * and when the user has tapped through the last one the flag is stored as true. Leaving the page
 * before that stores nothing, so the guide is offered again on the next visit.
 */
export const FeatureGuide = forwardRef<FeatureGuideHandle, FeatureGuideProps>(
  function FeatureGuide(props, ref) {
    const { steps, storageKey, autoShow } = props;
    const [showing, setShowing] = useState(false);
    const mounted = useRef(true);
    const onFinish = useRef(props.onFinish);
    useEffect(() => {
      onFinish.current = props.onFinish;
    });

    const showGuideAfterDelay = useCallback(async () => {
      await new Promise((r) => setTimeout(r, GUIDE_SHOW_DELAY_MS));
      if (!mounted.current) return;
      // The overlay does nothing without steps.
      if (steps.length === 0) return;
      setShowing(true);
    }, [steps]);

    const showGuideIfNeeded = useCallback(async () => {
      if (!mounted.current || wasShown(storageKey)) return;
      await showGuideAfterDelay();
    }, [storageKey, showGuideAfterDelay]);

    useImperativeHandle(ref, () => ({ showIfNotShown: showGuideIfNeeded }), [showGuideIfNeeded]);

    useEffect(() => {
      mounted.current = true;
      let frame = 0;
      if (autoShow) {
        frame = requestAnimationFrame(() => void showGuideIfNeeded());
      }
      return () => {
        mounted.current = false;
        cancelAnimationFrame(frame);
      };
      // Scheduled once, after the first frame.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const onGuideEnd = (_lastIndex: number) => {
      void guideFlagStore()
        .setBool(storageKey, true)
        .catch((e: unknown) => Log.warning(`保存引导标记失败: ${storageKey} ${String(e)}`));
      onFinish.current?.();
      setShowing(false);
    };

    return (
      <>
        {props.children}
        {showing && <CoachMarkOverlay steps={steps} transitionMs={GUIDE_TRANSITION_MS} onEnd={onGuideEnd} />}
      </>
    );
  },
);
