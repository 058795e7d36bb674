import { useEffect, useState } from 'react';
import { useNavigationContext, useNavigator, type AppNavigator } from '@/routing/navigator';

/**
 * What long-running page actions (dialog flows, permission requests) need of the page that
 * started them: whether it is still on screen when an answer arrives, and the navigator its
 * dialogs open on. A navigation context of the stack navigator is one.
 */
export interface PageContext {
  readonly mounted: boolean;
  readonly navigator?: AppNavigator | null;
}

class MountedFlag implements PageContext {
  mounted = true;
  readonly navigator = null;
}

/** A context that never goes away and has no navigator (the app itself, before one exists). */
export const APP_CONTEXT: PageContext = Object.freeze({ mounted: true, navigator: null });

/**
 * A stable context for the calling component: inside a navigator its navigation context, else
 * one that is mounted from the first render until the component unmounts.
 */
export function usePageContext(): PageContext {
  const navigator = useNavigator();
  const navigation = useNavigationContext();
  const [flag] = useState(() => new MountedFlag());
  useEffect(() => {
    flag.mounted = true;
    return () => {
      flag.mounted = false;
    };
  }, [flag]);
  return navigator ? navigation : flag;
}

/** A context whose end the caller controls (tests, imperative views). */
export function createPageContext(navigator: AppNavigator | null = null): PageContext & { dispose(): void } {
  let mounted = true;
  return {
    get mounted() {
      return mounted && (navigator?.mounted ?? true);
    },
    navigator,
    dispose() {
      mounted = false;
    },
  };
}
