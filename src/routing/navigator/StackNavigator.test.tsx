// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useRoute } from './context';
import { DialogRoute, PageRoute, type RouteSettings } from './route';
import { StackNavigator, type NavigatorKey } from './StackNavigator';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A page with state of its own: a counter that survives being covered only if it stays mounted. */
function Counter() {
  const route = useRoute();
  const [n, setN] = useState(0);
  return (
    <button data-testid={`count-${route?.settings.name}`} onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

function Broken(): never {
  throw new Error('坏页面');
}

let host: HTMLDivElement;
let root: Root;
let key: NavigatorKey;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  key = { current: null };
  const factory = (s: RouteSettings) =>
    new PageRoute(() => (s.name === '/broken' ? <Broken /> : <Counter />), s);
  act(() =>
    root.render(
      <StackNavigator
        navigatorKey={key}
        onGenerateRoute={factory}
        browserHistory={false}
        backButton={false}
      />,
    ),
  );
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const pages = () => [...host.querySelectorAll<HTMLElement>('.nav-page, .nav-popup')];
const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

describe('StackNavigator', () => {
  it('lets a page that is not kept go while covered and builds it anew; a see-through page leaves the one below shown', () => {
    const popup = new PageRoute(
      () => <Counter />,
      { name: 'popup' },
      { maintainState: false, opaque: false },
    );
    act(() => void key.current!.push(popup));
    act(() => byTestId('count-popup').click());
    expect(byTestId('count-popup').textContent).toBe('1');
    // the page below a see-through page is neither hidden nor covered
    expect(pages()[0]!.dataset['covered']).toBe('false');
    act(() => void key.current!.pushNamed('/detail'));
    expect(host.querySelector('[data-testid="count-popup"]')).toBeNull();
    act(() => void key.current!.pop());
    expect(byTestId('count-popup').textContent).toBe('0');
  });

  it('keeps a covered page mounted with its state and hides it from view and input', () => {
    act(() => byTestId('count-/').click());
    act(() => void key.current!.pushNamed('/b'));
    const [below, top] = pages();
    expect(below!.dataset['covered']).toBe('true');
    expect(below!.hasAttribute('inert')).toBe(true);
    expect(top!.dataset['current']).toBe('true');
    act(() => key.current!.pop());
    expect(byTestId('count-/').textContent).toBe('1');
    expect(pages()).toHaveLength(1);
  });

  it('draws a dialog over a page that stays visible, and a tap beside it pops with no value', async () => {
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = key.current!.push(new DialogRoute(() => <p data-testid="dialog">确定?</p>));
    });
    const [page, popup] = pages();
    expect(page!.dataset['covered']).toBe('false');
    expect(popup!.contains(byTestId('dialog'))).toBe(true);
    act(() => byTestId('nav-barrier').click());
    await expect(answer).resolves.toBeUndefined();
    expect(pages()).toHaveLength(1);
  });

  it('keeps a dialog that is not dismissible open on a tap beside it', () => {
    act(() => void key.current!.push(new DialogRoute(() => <p />, { dismissible: false })));
    act(() => byTestId('nav-barrier').click());
    expect(pages()).toHaveLength(2);
  });

  it('shows an error box for a page that fails to render, and the app goes on', () => {
    const silence = console.error;
    console.error = () => undefined;
    try {
      act(() => void key.current!.pushNamed('/broken'));
    } finally {
      console.error = silence;
    }
    expect(host.querySelector('[role="alert"]')!.textContent).toContain('坏页面');
    act(() => key.current!.pop());
    expect(byTestId('count-/')).toBeTruthy();
  });
});
