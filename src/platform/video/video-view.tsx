import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type PointerEvent } from 'react';
import type { VideoController } from './video-controller';
import './video.css';

/** Re-renders the caller on every change of the controller (play, pause, position, buffer). */
export function useVideoTick(controller: VideoController | null): number {
  const tick = useRef(0);
  return useSyncExternalStore(
    (onChange) =>
      controller
        ? controller.subscribe(() => {
            tick.current++;
            onChange();
          })
        : () => undefined,
    () => tick.current,
  );
}

/** Draws the controller's video, fitted into the box at its own aspect ratio. */
export function VideoView({ controller, className }: { controller: VideoController; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    box.appendChild(controller.element);
    return () => {
      if (controller.element.parentNode === box) box.removeChild(controller.element);
    };
  }, [controller]);
  return <div ref={host} className={`app-video-view${className ? ` ${className}` : ''}`} data-testid="video-view" />;
}

export interface VideoProgressColors {
  played: string;
  buffered: string;
  background: string;
}

/** The progress bar of a controller; dragging along it seeks. */
export function VideoProgressBar({
  controller,
  colors,
  style,
}: {
  controller: VideoController;
  colors: VideoProgressColors;
  style?: CSSProperties;
}) {
  useVideoTick(controller);
  const bar = useRef<HTMLDivElement>(null);
  const duration = controller.duration;
  const part = (seconds: number) => (duration > 0 ? `${Math.min(100, (seconds / duration) * 100)}%` : '0%');
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.width === 0 || duration <= 0) return;
    const fraction = Math.min(1, Math.max(0, (e.clientX - box.left) / box.width));
    controller.seekTo(fraction * duration);
  };
  return (
    <div
      ref={bar}
      className="app-video-progress"
      data-testid="video-progress"
      style={{ ...style, background: colors.background }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seek(e);
      }}
      onPointerMove={(e) => {
        if (e.buttons !== 0) seek(e);
      }}
    >
      <div className="app-video-progress__buffered" style={{ width: part(controller.bufferedEnd), background: colors.buffered }} />
      <div className="app-video-progress__played" style={{ width: part(controller.position), background: colors.played }} />
    </div>
  );
}
