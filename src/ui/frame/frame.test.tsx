// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { PageRoute, StackNavigator, type NavigatorKey } from '@/routing/navigator';
import { allByTestId, click, mount, type Mounted } from '../testing/dom';
import {
  AppBarTheme,
  CommonAppBar,
  GradientButton,
  WebPageAppBar,
  WebPageFloatingButtons,
  appBarThemeText,
} from './app-bars';

/**
 * Holds the view of the running test so that afterEach can unmount it even when an expectation
 * threw midway.
 */
let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});

/** Mounts `node` as the page of a navigator, above a first page when `canPop`. */
function inNavigator(node: ReactNode, canPop: boolean): NavigatorKey {
  // The navigator fills this in while mounting; tests read the route stack through it afterwards.
  const key: NavigatorKey = { current: null };
  // With canPop the stack is "/" (the placeholder) below "/bar" (the node), so the node's page can
  // be closed. Without it the node itself is the "/" page and nothing lies below it.
  view = mount(
    <StackNavigator
      browserHistory={false}
      backButton={false}
      navigatorKey={key}
      initialRoute={canPop ? { name: '/bar' } : undefined}
      onGenerateRoute={(settings) =>
        settings.name === '/'
          ? new PageRoute(() => (canPop ? <div id="below" /> : node), settings)
          : settings.name === '/bar'
            ? new PageRoute(() => node, settings)
            : null
      }
    />,
  );
  return key;
}

describe('CommonAppBar', () => {
  it('brandTheme alone: a brand bar with a white bold 18 title and white icons', () => {
    inNavigator(<CommonAppBar theme={AppBarTheme.brandTheme} title="我的订单" body={<div />} />, true);
    const bar = view!.host.querySelector<HTMLElement>('.app-bar')!;
    // The preset 0xffef3d5e splits into alpha ff = 1, red ef = 239, green 3d = 61 and blue 5e =
    // 94.
    expect(bar.style.background).toBe('rgba(239, 61, 94, 1)');
    expect(bar.style.color).toBe('rgba(255, 255, 255, 1)');
    const title = view!.host.querySelector<HTMLElement>('.app-bar-title')!;
    // The size is a calc expression because scaledText multiplies the 18 by the app's text scale,
    // which falls back to 1.
    expect([title.style.color, title.style.fontSize, title.style.fontWeight]).toEqual([
      'rgba(255, 255, 255, 1)',
      'calc(18px * var(--app-text-scale, 1))',
      '700',
    ]);
  });

  // An explicit background replaces only that one preset colour; title and icons still come from
  // the preset, where 0x33 is 51.
  it('defaultTheme on a grey background keeps the dark title and icons', () => {
    inNavigator(
      <CommonAppBar theme={AppBarTheme.defaultTheme} backgroundColor="#f5f5f5" title="设置" body={<div />} />,
      true,
    );
    const bar = view!.host.querySelector<HTMLElement>('.app-bar')!;
    expect(bar.style.background).toBe('#f5f5f5');
    expect(bar.style.color).toBe('rgba(51, 51, 51, 1)');
    expect(view!.host.querySelector<HTMLElement>('.app-bar-title')!.style.color).toBe('rgba(51, 51, 51, 1)');
  });

  // The columns are showBackButton, the source's answer, whether the route can pop, and the
  // result. The prop is asked first, then the source, then true is assumed; a route that cannot
  // pop hides the button in any case, as the last row shows.
  it.each([
    [undefined, undefined, true, true],
    [false, undefined, true, false],
    [undefined, false, true, false],
    [undefined, undefined, false, false],
  ])('showBackButton %s, source %s, route can pop %s → back button %s', (show, source, canPop, expected) => {
    const key = inNavigator(
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        showBackButton={show}
        backButtonSource={source === undefined ? undefined : { showBackButton: () => source }}
        body={<div />}
      />,
      canPop,
    );
    // Looks only inside the element marked as current, so a button on a page lower in the stack
    // could not satisfy the check.
    const back = view!.host.querySelector('[data-current="true"] button[aria-label="返回"]');
    expect(back !== null).toBe(expected);
    // Only the first row gets here; closing must take "/bar" off the stack and leave "/".
    if (back) {
      click(back);
      expect(key.current!.routes.map((r) => r.settings.name)).toEqual(['/']);
    }
  });

  it('names its presets', () => {
    // A numeric enum also maps values back to names, so AppBarTheme[5] gives "greyTheme".
    expect(appBarThemeText(AppBarTheme.greyTheme)).toBe('AppBarTheme.greyTheme');
  });
});

describe('web page bars', () => {
  it('WebPageAppBar without back and refresh is a bare title bar', () => {
    view = mount(<WebPageAppBar title="活动" showBack={false} showRefresh={false} onRefresh={() => {}} />);
    expect(view.host.querySelectorAll('button')).toHaveLength(0);
    expect(view.host.textContent).toBe('活动');
  });

  it('WebPageAppBar refresh calls back', () => {
    const onRefresh = vi.fn();
    view = mount(<WebPageAppBar title="活动" showBack showRefresh onRefresh={onRefresh} />);
    // Picked by title because the back button comes first in the bar and carries only an
    // aria-label.
    click(view.host.querySelector('button[title="刷新"]'));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('WebPageFloatingButtons with both flags off shows two 10-wide gaps and no buttons', () => {
    view = mount(<WebPageFloatingButtons showBack={false} showRefresh={false} />);
    expect(view.host.querySelectorAll('button')).toHaveLength(0);
    // Each missing button leaves its own 10-wide spacer, one at either end of the row.
    expect(allByTestId(view.host, 'floating-gap').map((g) => g.style.width)).toEqual(['10px', '10px']);
  });
});

describe('GradientButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: taps run onPressed %i time(s)', (disabled, times) => {
    const onPressed = vi.fn();
    view = mount(<GradientButton text="立即升级" disabled={disabled} onPressed={onPressed} />);
    const button = view.host.querySelector('button')!;
    click(button);
    expect(onPressed).toHaveBeenCalledTimes(times);
    // The grey may be read back as hex or as rgb numbers, so both spellings count. Comparing with
    // the flag also proves that the enabled gradient contains neither.
    expect(
      button.style.background.includes('192, 192, 192') || button.style.background.includes('#c0c0c0'),
    ).toBe(disabled);
  });
});
