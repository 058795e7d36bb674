import type { ReactNode } from 'react';
import type { NavigatorObserver } from '@/routing/navigator/navigator';
import type { SessionHolder } from '@/app/startup/startup-environment';

export interface AppHoldersProps {
  /** The app-wide session holder created by the app initialisation. */
  session: SessionHolder;
  /** Renders the app with the care-mode text scale in force (1.0 when none). */
  children: (textScale: number) => ReactNode;
}

/** What the root view takes from the features; the composition root plugs it in. */
export interface RootViewParts {
  /** Provides the features' app-wide holders (session, care mode) to the page tree. */
  AppHolders(props: AppHoldersProps): ReactNode;
  /** The root navigator's observers after its argument check, in order. */
  navigatorObservers(): readonly NavigatorObserver[];
}

const plain: RootViewParts = {
  AppHolders: ({ children }) => children(1.0),
  navigatorObservers: () => [],
};

let parts: RootViewParts = plain;

export function setRootViewParts(next: Partial<RootViewParts>): void {
  parts = { ...parts, ...next };
}

export const rootViewParts = (): RootViewParts => parts;
