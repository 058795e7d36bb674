// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, mount, type Mounted } from '@/ui/testing/dom';
import { TaobaoAuthFailedDialog } from './taobao-auth-dialogs';

let view: Mounted | null = null;
// Runs even when an assertion throws midway, so a dialog left mounted cannot be found by a later
// lookup over the whole document.
afterEach(() => {
  view?.unmount();
  view = null;
});

/**
 * Gives undefined when no button contains the label, which the empty-message case below relies on
 * to show the toggle is absent.
 */
const find = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.includes(label));

describe('TaobaoAuthFailedDialog', () => {
  it('folds the detail out and back in; an empty message has no detail block', () => {
    view = mount(
      <TaobaoAuthFailedDialog message="账号已绑定其他用户" onClose={vi.fn()} onContactService={vi.fn()} />,
    );
    const body = () => document.body.textContent ?? '';
    expect(body()).not.toContain('账号已绑定其他用户');
    click(find('查看详细错误信息'));
    expect(body()).toContain('账号已绑定其他用户');
    click(find('查看详细错误信息'));
    expect(body()).not.toContain('账号已绑定其他用户');
    // The first dialog must leave before the second mounts, since `find` and `body` read the whole
    // document and would still see its toggle.
    view.unmount();

    view = mount(<TaobaoAuthFailedDialog message="" onClose={vi.fn()} onContactService={vi.fn()} />);
    expect(find('查看详细错误信息')).toBeUndefined();
    expect(body()).toContain('新注册的淘宝账号');
  });
});
