// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { byTestId, click, mount, typeText, type Mounted } from '@/ui/testing/dom';
import { TextController } from '../text-controller';
import { CLEAR_SLOT_WIDTH, SearchInputBar } from './keyword-box';

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});

describe('SearchInputBar', () => {
  function render(
    controller: TextController,
    calls: string[],
    flags: { pressEffect?: boolean; focusHighlight?: boolean; margin?: number } = {},
  ) {
    view = mount(
      <SearchInputBar
        controller={controller}
        onSubmitted={(t) => calls.push(`submit:${t}`)}
        onClear={() => calls.push(`clear:${controller.text}`)}
        hintText="请输入昵称或手机号"
        margin={flags.margin}
        inset={10}
        height={44}
        radius={22}
        pressEffect={flags.pressEffect ?? true}
        focusHighlight={flags.focusHighlight ?? false}
      />,
    );
  }
  const input = () => view!.host.querySelector('input')!;
  const form = () => byTestId(view!.host, 'search-input-bar')!;
  const slot = () => byTestId(view!.host, 'search-clear-slot')!;
  const clearButton = () => view!.host.querySelector<HTMLButtonElement>('.app-search-clear')!;
  const submit = () =>
    act(() => {
      form().dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    });
  const type = (text: string) => typeText(input(), text);

  it('opens the clear slot with text; clear empties, calls onClear, then submits "", in that order', () => {
    const controller = new TextController();
    const calls: string[] = [];
    render(controller, calls);
    expect(slot().style.width).toBe('0px');
    expect(clearButton().disabled).toBe(true);
    type('张三');
    expect(controller.text).toBe('张三');
    expect(slot().style.width).toBe(`${CLEAR_SLOT_WIDTH}px`);
    expect(slot().style.transition).toContain('200ms');
    expect(calls).toEqual([]); // typing calls nothing
    click(clearButton());
    expect(calls).toEqual(['clear:', 'submit:']);
    expect(input().value).toBe('');
    expect(slot().style.width).toBe('0px');
  });

  it('the keyboard search submits the text as it is, an empty field too', () => {
    const controller = new TextController(' 138 ');
    const calls: string[] = [];
    render(controller, calls);
    expect(slot().style.width).toBe(`${CLEAR_SLOT_WIDTH}px`); // text from the start
    submit();
    act(() => controller.clear());
    submit();
    expect(calls).toEqual(['submit: 138 ', 'submit:']);
  });

  it('scales to 0.95 while the clear button is held, only with the press effect', () => {
    for (const pressEffect of [true, false]) {
      render(new TextController('x'), [], { pressEffect });
      act(() => clearButton().dispatchEvent(new Event('pointerdown', { bubbles: true })));
      expect(form().style.transform).toBe(pressEffect ? 'scale(0.95)' : 'scale(1)');
      act(() => clearButton().dispatchEvent(new Event('pointerup', { bubbles: true })));
      expect(form().style.transform).toBe('scale(1)');
      view!.unmount();
      view = null;
    }
  });

  it('highlights while focused only when asked; grey otherwise, also while typing', () => {
    for (const focusHighlight of [true, false]) {
      render(new TextController(), [], { focusHighlight });
      act(() => input().dispatchEvent(new FocusEvent('focusin', { bubbles: true })));
      type('李');
      expect(form().classList.contains('app-search-bar-focused')).toBe(focusHighlight);
      act(() => input().dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
      expect(form().classList.contains('app-search-bar-focused')).toBe(false);
      view!.unmount();
      view = null;
    }
  });

  it('takes its margin, with a default when absent', () => {
    render(new TextController(), [], { margin: 0 });
    expect(form().style.margin).toBe('0px');
    view!.unmount();
    render(new TextController(), []);
    expect(form().style.margin).toBe('8px 16px');
  });
});
