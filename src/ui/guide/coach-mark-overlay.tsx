import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { GuideShape, GuideStep } from './guide-step';
import './guide.css';

/** Extra room around the highlighted control, on every side. */
const CUTOUT_PADDING = 8;
const LABEL_MARGIN = 16;
const ARROW = 8;

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function cutoutOf(target: DOMRect, shape: GuideShape | undefined): Rect & { radius: number } {
  const r = {
    left: target.left - CUTOUT_PADDING,
    top: target.top - CUTOUT_PADDING,
    width: target.width + 2 * CUTOUT_PADDING,
    height: target.height + 2 * CUTOUT_PADDING,
  };
  if (shape && shape.kind === 'roundedRect') return { ...r, radius: shape.radius };
  // Circle: centred on the control, wide enough for its longer side.
  const d = Math.max(r.width, r.height);
  return {
    left: r.left + (r.width - d) / 2,
    top: r.top + (r.height - d) / 2,
    width: d,
    height: d,
    radius: d / 2,
  };
}

export interface CoachMarkOverlayProps {
  steps: readonly GuideStep[];
  /** Duration of the move from one step to the next. */
  transitionMs: number;
  /** Called with the index of the last step once the user has tapped through it. */
  onEnd: (lastIndex: number) => void;
}

/**
 * The dark layer with a cut-out around the current step's control and a white label beside it.
 * A tap anywhere ends the step; taps never reach the page below.
 */
export function CoachMarkOverlay(props: CoachMarkOverlayProps) {
  const { steps, onEnd } = props;
  const [index, setIndex] = useState(0);
  const [target, setTarget] = useState<DOMRect | null>(null);
  const [viewport, setViewport] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  const ended = useRef(false);
  const step = steps[index];

  const measure = useCallback(() => {
    const el = step?.element();
    setViewport({ w: window.innerWidth, h: window.innerHeight });
    setTarget(el ? el.getBoundingClientRect() : null);
  }, [step]);

  // A new step moves focus to its control, then measures it.
  useLayoutEffect(() => {
    const el = step?.element();
    el?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    measure();
  }, [step, measure]);

  useEffect(() => {
    window.addEventListener('resize', measure);
    window.addEventListener('scroll', measure, true);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, true);
    };
  }, [measure]);

  if (!step) return null;
  const advance = () => {
    if (ended.current) return;
    if (index < steps.length - 1) setIndex(index + 1);
    else {
      ended.current = true;
      onEnd(index);
    }
  };

  const transition = `all ${props.transitionMs}ms ease`;
  const cut = target ? cutoutOf(target, step.shape) : null;
  const holeStyle: CSSProperties = cut
    ? {
        left: cut.left,
        top: cut.top,
        width: cut.width,
        height: cut.height,
        borderRadius: cut.radius,
        boxShadow: `0 0 0 200vmax ${step.overlayColor}`,
        transition,
      }
    : { left: '50%', top: '50%', width: 0, height: 0, boxShadow: `0 0 0 200vmax ${step.overlayColor}` };

  // The label goes below the cut-out when there is room for it, else above.
  const below = !cut || viewport.h - (cut.top + cut.height) >= cut.top;
  const centre = cut ? cut.left + cut.width / 2 : viewport.w / 2;
  const labelStyle: CSSProperties = below
    ? { top: (cut ? cut.top + cut.height : viewport.h / 2) + ARROW + 4, transition }
    : { bottom: viewport.h - (cut ? cut.top : viewport.h / 2) + ARROW + 4, transition };
  const arrowLeft = Math.min(Math.max(centre - LABEL_MARGIN, 16), viewport.w - 2 * LABEL_MARGIN - 16);

  return (
    <div
      className="app-coach-overlay"
      data-testid="coach-overlay"
      data-step={index}
      role="dialog"
      aria-modal="true"
      onClick={(e) => {
        e.stopPropagation();
        advance();
      }}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div className="app-coach-hole" data-shape={step.shape?.kind ?? 'circle'} style={holeStyle} />
      <div
        className={`app-coach-label ${below ? 'app-coach-label-below' : 'app-coach-label-above'}`}
        style={labelStyle}
      >
        <span className="app-coach-arrow" style={{ left: arrowLeft }} />
        <div className="app-coach-title">{step.title}</div>
        <div className="app-coach-content">{step.content}</div>
      </div>
    </div>
  );
}
