import { useLayoutEffect, useRef, useState } from 'react';
import { SoundOutline } from 'antd-mobile-icons';

/** The marquee's settings: gap between repetitions, speed, pause after each pass, ramps. */
export const MARQUEE = {
  gapPx: 30,
  pxPerSecond: 40,
  pauseMs: 2000,
  accelerationMs: 1000,
  decelerationMs: 500,
} as const;

/** Position of x = t² on a cubic curve: the ground covered while speeding up linearly. */
const SPEEDING_UP = 'cubic-bezier(0.333, 0, 0.667, 0.333)';
const SLOWING_DOWN = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * The keyframes of one pass over `distance` px and the pause after it: a linear start, full
 * speed, an ease-out end, then still. The start and the end each cover half the ground full speed
 * would in their time.
 */
export function marqueeKeyframes(distance: number): { keyframes: Keyframe[]; durationMs: number } {
  const v = MARQUEE.pxPerSecond / 1000;
  const a = MARQUEE.accelerationMs;
  const d = MARQUEE.decelerationMs;
  const ramps = (v * (a + d)) / 2;
  const cruise = Math.max(0, distance - ramps);
  const scale = Math.min(1, distance / ramps);
  const accelMs = a * scale;
  const decelMs = d * scale;
  const pass = accelMs + cruise / v + decelMs;
  const total = pass + MARQUEE.pauseMs;
  const x = (px: number) => `translateX(${-px}px)`;
  const speededUp = (v * accelMs) / 2;
  return {
    durationMs: total,
    keyframes: [
      { offset: 0, transform: x(0), easing: SPEEDING_UP },
      { offset: accelMs / total, transform: x(speededUp), easing: 'linear' },
      { offset: (accelMs + cruise / v) / total, transform: x(speededUp + cruise), easing: SLOWING_DOWN },
      { offset: pass / total, transform: x(distance) },
      { offset: 1, transform: x(distance) },
    ],
  };
}

/**
 * One notice line scrolling sideways without end: the text twice, 30 apart, moved one text and
 * gap to the left per pass, then held for the pause. It is an animation, not a scroll, so it
 * sends the page nothing that could start a pull-to-refresh.
 */
export function NoticeMarquee({ text }: { text: string }) {
  const track = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  const [distance, setDistance] = useState(0);
  useLayoutEffect(() => {
    const el = first.current;
    if (!el) return;
    const measure = () => setDistance(el.offsetWidth + MARQUEE.gapPx);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text]);
  useLayoutEffect(() => {
    const el = track.current;
    if (!el || distance <= MARQUEE.gapPx || typeof el.animate !== 'function') return;
    const { keyframes, durationMs } = marqueeKeyframes(distance);
    const animation = el.animate(keyframes, { duration: durationMs, iterations: Infinity });
    return () => animation.cancel();
  }, [distance]);
  return (
    <div className="md-notice__viewport">
      <div ref={track} className="md-notice__track" data-testid="md-notice-track">
        <span ref={first} className="md-notice__text" data-testid="md-notice-text">
          {text}
        </span>
        <span className="md-notice__text" aria-hidden="true" style={{ marginLeft: MARQUEE.gapPx }}>
          {text}
        </span>
      </div>
    </div>
  );
}

/** The band under the counts: a notice icon and the scrolling line. */
export function FreeOrderNoticeBand({ text }: { text: string }) {
  return (
    <div className="md-notice" data-testid="md-notice">
      <SoundOutline fontSize={14} />
      <NoticeMarquee text={text} />
    </div>
  );
}
