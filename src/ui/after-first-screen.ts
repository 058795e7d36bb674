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
