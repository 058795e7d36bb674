// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { byTestId, click, mount, type Mounted } from '@/ui/testing/dom';
import { TextController } from '../text-controller';
import { SearchInputBar } from './keyword-box';

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});

describe('SearchInputBar', () => {
  function render(controller: TextController, calls: string[]) {
    view = mount(
      <SearchInputBar
        controller={controller}
        onSubmitted={(t) => calls.push(`submit:${t}`)}
        onClear={() => calls.push('clear')}
        hintText="搜索商品"
        inset={10}
        height={44}
        radius={22}
        pressEffect
        focusHighlight
      />,
    );
  }
  const input = () => view!.host.querySelector('input')!;
  const clearButton = () => view!.host.querySelector<HTMLButtonElement>('.app-search-clear');

  it('shows the clear button only while there is text; clearing empties, calls onClear, then submits ""', () => {
    const controller = new TextController();
    const calls: string[] = [];
    render(controller, calls);
    expect(clearButton()).toBeNull();
    act(() => {
      controller.text = '手机';
    });
    expect(input().value).toBe('手机');
    click(clearButton());
    expect(controller.text).toBe('');
    expect(input().value).toBe('');
    expect(calls).toEqual(['clear', 'submit:']);
    expect(clearButton()).toBeNull();
  });

  it('the search action submits the text', () => {
    const controller = new TextController('耳机');
    const calls: string[] = [];
    render(controller, calls);
    act(() => {
      view!.host
        .querySelector('form')!
        .dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    });
    expect(calls).toEqual(['submit:耳机']);
  });

  it('shrinks to 95 % while the clear button is held, and highlights while focused', () => {
    const controller = new TextController('x');
    render(controller, []);
    const form = byTestId(view!.host, 'search-input-bar')!;
    act(() => clearButton()!.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(form.style.transform).toBe('scale(0.95)');
    act(() => clearButton()!.dispatchEvent(new Event('pointerup', { bubbles: true })));
    expect(form.style.transform).toBe('scale(1)');
    act(() => input().dispatchEvent(new FocusEvent('focusin', { bubbles: true })));
    expect(form.className).toContain('app-search-bar-focused');
  });
});
