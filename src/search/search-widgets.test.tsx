// @vitest-environment happy-dom
import { act, createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from '@/core/storage/storage-service';
import { MemoryPreferenceBackend } from '@/core/storage/preference-backend';
import { allByTestId, byTestId, click, mount, settle, typeText, type Mounted } from '@/ui/testing/dom';
import { SearchInputBox } from './search-input-box';
import { SearchHistoryPanel, type SearchHistoryPanelHandle } from './search-history-panel';
import { FRIEND_SEARCH_HISTORY_KEY, SEARCH_HISTORY_KEY, SearchHistory } from './search-history';

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});

describe('SearchInputBox', () => {
  function render(initialText?: string) {
    const calls: string[] = [];
    view = mount(
      <SearchInputBox
        initialText={initialText}
        onSubmit={(k) => calls.push(`submit:${k}`)}
        onBack={() => calls.push('back')}
      />,
    );
    return calls;
  }
  const field = () => byTestId(view!.host, 'search-keyword') as HTMLInputElement;
  const clearIcon = () => byTestId(view!.host, 'search-keyword-clear');
  const keyboardSearch = () =>
    act(() => {
      view!.host
        .querySelector('form')!
        .dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    });

  it('does nothing on an empty field, by button or keyboard; submits the text as typed', () => {
    const calls = render();
    click(byTestId(view!.host, 'search-submit'));
    keyboardSearch();
    expect(calls).toEqual([]);
    typeText(field(), ' 耳机');
    expect(calls).toEqual([]); // typing calls nothing
    click(byTestId(view!.host, 'search-submit'));
    keyboardSearch();
    click(byTestId(view!.host, 'search-back'));
    expect(calls).toEqual(['submit: 耳机', 'submit: 耳机', 'back']);
  });

  it('shows the clear icon at once for an initial text; clearing empties and hides it', () => {
    const calls = render('羽绒服');
    expect(field().value).toBe('羽绒服');
    expect(clearIcon()).not.toBeNull();
    click(clearIcon());
    expect(field().value).toBe('');
    expect(clearIcon()).toBeNull();
    click(byTestId(view!.host, 'search-submit'));
    expect(calls).toEqual([]);
  });
});

describe('SearchHistoryPanel', () => {
  beforeEach(async () => {
    StorageService.reset();
    await StorageService.init(new MemoryPreferenceBackend());
  });
  afterEach(() => StorageService.reset());

  const chips = () => allByTestId(view!.host, 'search-history-chip').map((c) => c.textContent);
  const clearAction = () => byTestId(view!.host, 'search-history-clear');

  it('shows its own key only, reloads on request, taps chips, and offers clear only with chips', async () => {
    await StorageService.setStringList(SEARCH_HISTORY_KEY, ['A', 'B']);
    await StorageService.setStringList(FRIEND_SEARCH_HISTORY_KEY, ['穿搭']);
    const tapped: string[] = [];
    const handle = createRef<SearchHistoryPanelHandle>();
    view = mount(<SearchHistoryPanel ref={handle} onChipTap={(k) => tapped.push(k)} showLoading />);
    await settle();
    expect(chips()).toEqual(['A', 'B']);

    await SearchHistory.add('C');
    expect(chips()).toEqual(['A', 'B']); // read again only when asked
    await settle();
    handle.current!.reload();
    await settle();
    expect(chips()).toEqual(['C', 'A', 'B']);
    click(allByTestId(view.host, 'search-history-chip')[1]);
    expect(tapped).toEqual(['A']);

    click(clearAction());
    await settle();
    expect(chips()).toEqual([]);
    expect(clearAction()).toBeNull();
    expect(StorageService.getStringList(SEARCH_HISTORY_KEY)).toBeUndefined();
    expect(StorageService.getStringList(FRIEND_SEARCH_HISTORY_KEY)).toEqual(['穿搭']);
  });
});
