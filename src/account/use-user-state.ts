import { useCallback, useSyncExternalStore } from 'react';
import { appUserController } from './user-controller';
import { UserState } from './user-state';

const noSession = UserState.initial();

/** The app-wide session state; a page re-renders on each new state. */
export function useUserState(): UserState {
  const controller = appUserController();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = controller?.stream.subscribe(onChange);
      return () => sub?.unsubscribe();
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.state ?? noSession);
}
