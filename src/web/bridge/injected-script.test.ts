import { describe, expect, it } from 'vitest';
import { buildInjectedScript } from './injected-script';

/** Runs the script against a stand-in window and records what it did. */
function run(script: string) {
  const stored: Record<string, string> = {};
  const calls: [string, unknown][] = [];
  const win: Record<string, unknown> = {
    location: { href: 'https://zt.example.com/p' },
    zyqNative: { callHandler: (name: string, arg: unknown) => calls.push([name, arg]) },
  };
  const localStorage = { setItem: (k: string, v: string) => (stored[k] = v) };
  new Function('window', 'localStorage', 'document', script)(win, localStorage, { title: '专题' });
  return { win, stored, calls };
}

const globals = { appKey: 'KzWqMbLfN', platform: 'zyq_android', statusBarHeight: 24, token: 'abc' };

describe('buildInjectedScript', () => {
  it('is empty when the script is off', () => {
    expect(buildInjectedScript(false, globals)).toBe('');
  });

  it('sets the globals, the token and the methods', () => {
    const script = buildInjectedScript(true, globals);
    expect(script).toContain('appStatusBarHeight: 24.0');
    const { win, stored, calls } = run(script);
    expect([win['__webzoltu__'], win['zyqappkey'], win['__webzoltu_plat__']]).toEqual([
      true,
      'KzWqMbLfN',
      'zyq_android',
    ]);
    expect(stored).toEqual({ token: 'abc' });
    (win['zyq'] as { navigate(): void }).navigate();
    expect(calls).toEqual([
      ['zyq_navigate_to', { url: 'https://zt.example.com/p', title: '专题', isReplace: false }],
    ]);
  });

  it.each([
    "x'); window.pwned = 1; ('",
    'x"); window.pwned = 1; ("',
    'x</script><script>window.pwned = 1</script>',
    'x\u2028window.pwned = 1',
    "x\\'); window.pwned = 1; //",
  ])('a stored token that looks like code stays a text: %s', (token) => {
    const { win, stored } = run(buildInjectedScript(true, { ...globals, token }));
    expect(stored['token']).toBe(token);
    expect(win['pwned']).toBeUndefined();
  });

  it('without a stored token empties the entry, so an earlier token is not read', () => {
    const script = buildInjectedScript(true, { ...globals, token: null });
    expect(run(script).stored).toEqual({ token: '' });
  });
});
