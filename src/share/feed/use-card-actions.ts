import { useState } from 'react';
import type { NavigationContext } from '@/routing/navigator';
import { feedActionServices } from './feed-action-services';
import type { FeedActionServices } from './feed-actions';
import { useMountedFlag } from './use-holder';

/** A card's actions, made once over the real services; they know whether the card is still shown. */
export function useCardActions<A>(context: NavigationContext, make: (services: FeedActionServices) => A): A {
  const shown = useMountedFlag();
  const [actions] = useState(() => make(feedActionServices(context, shown)));
  return actions;
}
