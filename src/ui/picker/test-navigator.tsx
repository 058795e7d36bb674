import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { PageRoute, StackNavigator, type AppNavigator, type NavigatorKey } from '@/routing/navigator';

/** Mounts a bare stack navigator for component tests; answers it and an unmount function. */
export function mountTestNavigator(): { navigator: AppNavigator; unmount: () => void } {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const key: NavigatorKey = { current: null };
  act(() =>
    root.render(
      <StackNavigator
        navigatorKey={key}
        browserHistory={false}
        backButton={false}
        onGenerateRoute={() => new PageRoute(() => <div data-testid="home" />)}
      />,
    ),
  );
  return {
    navigator: key.current!,
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}
