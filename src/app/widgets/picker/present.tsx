import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** What a presented sheet or page gets from `presentModal`. */
export interface ModalHandle<R> {
  /** False once the modal is closing; the view plays its exit animation, then calls `afterClose`. */
  readonly visible: boolean;
  /** Closes with a result (`null`: no result). Only the first call counts. */
  close(result: R | null): void;
  /** Removes the modal once its exit animation is over. */
  afterClose(): void;
}

let openModals = 0;

/** Number of modals presented and not yet removed (browser tests wait on it). */
export function presentedModalCount(): number {
  return openModals;
}

/**
 * Shows a modal view above the page in its own React root and resolves with the result it is
 * closed with. Dialog and sheet callers go through this one function, so they can move onto the
 * stack navigator later without changing.
 */
export function presentModal<R>(render: (handle: ModalHandle<R>) => ReactNode): Promise<R | null> {
  return new Promise<R | null>((resolve) => {
    const host = document.createElement('div');
    host.className = 'app-modal-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    openModals++;
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      openModals--;
      // Unmount outside the render that asked for it.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    root.render(<ModalFrame render={render} resolve={resolve} remove={remove} />);
  });
}

function ModalFrame<R>(props: {
  render: (handle: ModalHandle<R>) => ReactNode;
  resolve: (result: R | null) => void;
  remove: () => void;
}) {
  const { resolve, remove } = props;
  const [visible, setVisible] = useState(true);
  const [settled, setSettled] = useState(false);
  const settledRef = useRef(false);
  const close = useCallback(
    (result: R | null) => {
      if (settledRef.current) return;
      settledRef.current = true;
      resolve(result);
      setSettled(true);
      setVisible(false);
    },
    [resolve],
  );
  // A closed modal is removed even when its view never reports the end of its animation.
  useEffect(() => {
    if (!settled) return;
    const t = setTimeout(remove, 1000);
    return () => clearTimeout(t);
  }, [settled, remove]);
  return <>{props.render({ visible, close, afterClose: remove })}</>;
}
