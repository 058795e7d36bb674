import { describe, expect, it } from 'vitest';
import { lastBarStyles, setNavigationBarStyle, setStatusBarStyle } from './bar-style';

describe('bar styles in a browser', () => {
  it('records the last style asked of each bar', async () => {
    await setStatusBarStyle(true);
    await setStatusBarStyle(false);
    await setNavigationBarStyle('#ffffff', true);
    expect(lastBarStyles()).toEqual({
      statusBar: { color: '#00000000', darkIcons: false },
      navigationBar: { color: '#ffffff', darkIcons: true },
    });
  });
});
