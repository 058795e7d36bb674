import { useEffect, useState } from 'react';
import { afterFirstScreen, firstScreenPending } from '@/core/first-screen';

/**
 * False until the first screen is drawn when the view was made before it: what the first frame
 * can do without (pictures, a carousel's moving parts) waits for it.
 */
export function useAfterFirstScreen(): boolean {
  const [open, setOpen] = useState(() => !firstScreenPending());
  useEffect(() => {
    if (open) return;
    let live = true;
    void afterFirstScreen().then(() => live && setOpen(true));
    return () => {
      live = false;
    };
  }, [open]);
  return open;
}

/**
 * Runs `task` in an animation frame: the next one, or, when the view was made before the first
 * screen was drawn, the one after it (for work that reads the layout or asks for what the first
 * frame does not show). Answers the cancel.
 */
export function frameAfterFirstScreen(task: () => void): () => void {
  let frame = 0;
  let live = true;
  const schedule = () => {
    if (live) frame = requestAnimationFrame(() => task());
  };
  if (firstScreenPending()) void afterFirstScreen().then(schedule);
  else schedule();
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}
