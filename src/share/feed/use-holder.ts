import { useEffect, useReducer, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

/** A getter that answers true while the component is mounted. */
export function useMountedFlag(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [isMounted] = useState(() => () => mounted.current);
  return isMounted;
}

/** What a component's own state holder offers: its change notices and its end. */
export interface ViewHolder {
  readonly changes: Observable<unknown>;
  dispose(): void;
}

/**
 * A state holder made once for the component (`mounted` tells it whether the component is still
 * there): each change renders the component again, and the holder is disposed with it.
 */
export function useHolder<H extends ViewHolder>(make: (mounted: () => boolean) => H): H {
  const mounted = useMountedFlag();
  const [holder] = useState(() => make(mounted));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = holder.changes.subscribe(rerender);
    return () => {
      sub.unsubscribe();
      holder.dispose();
    };
  }, [holder]);
  return holder;
}
