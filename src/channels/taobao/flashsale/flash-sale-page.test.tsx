// @vitest-environment happy-dom
import { act, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserState } from '@/account/services';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { ApiClient } from '@/net/api-client';
import { localBackendSuite } from '@/net/testing/backend-suite';
import { allByTestId, click, mount, settle, type Mounted } from '@/ui/testing/dom';
import { TaobaoFlashsalePage } from './flash-sale-page';
import { flashSaleShowsRebate } from './flash-sale-rules';

const session = vi.hoisted(() => ({ state: null as unknown, listeners: new Set<() => void>() }));
vi.mock('@/account/services', async (importActual) => ({
  ...(await importActual<Record<string, unknown>>()),
  useUserState: () =>
    useSyncExternalStore(
      (l) => (session.listeners.add(l), () => session.listeners.delete(l)),
      () => session.state,
    ),
}));

const setUserState = (state: UserState) =>
  act(() => {
    session.state = state;
    session.listeners.forEach((l) => l());
  });
const withSettings = (patch: Partial<AppSettings> | null) =>
  UserState.initial().copyWith({
    baseSettings: patch ? new AppSettings({ ...AppSettings.defaults(), ...patch }) : null,
  });

const suite = localBackendSuite();
const PATH = '/v1/taobao/hdk/flashgoods';
const asked = () => suite.queries(PATH).map((q) => Object.fromEntries(q));

let view: Mounted | null = null;
beforeEach(() => {
  session.state = UserState.initial();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 26, 12, 30));
});
afterEach(() => {
  view?.unmount();
  view = null;
  vi.useRealTimers();
  AppConfig.reset();
});

/** Waits until the backend has answered and the list has drawn it. */
async function loaded(times = 3) {
  // the answer may take longer than a few ticks on a busy machine: wait for it, then draw
  await settle(20);
  await ApiClient.idle();
  for (let i = 0; i < times; i++) await settle(20);
}

const tab = (slot: string) => view!.host.querySelector(`[data-testid="fs-slot-tab"][data-slot="${slot}"]`);
const list = (slot: string) => view!.host.querySelector(`[data-testid="fs-slot-list"][data-slot="${slot}"]`);
const cards = (slot: string) => allByTestId(list(slot) ?? document, 'fs-card');

describe('TaobaoFlashsalePage', () => {
  it('opens on the running slot, loads a slot when first shown and never again on switching back', async () => {
    view = mount(<TaobaoFlashsalePage />);
    expect(allByTestId(view.host, 'fs-slot-tab').map((t) => t.textContent)).toEqual([
      '昨日20:00已开抢',
      '00:00场已开抢',
      '10:00场已开抢',
      '12:00场正在疯抢',
      '15:00场即将开始',
      '20:00场即将开始',
      '00:00明日',
    ]);
    expect(tab('id8')?.getAttribute('aria-selected')).toBe('true');
    await loaded();
    expect(asked()).toEqual([{ page_id: '1', hour_type: '8' }]);
    expect(cards('id8').length).toBeGreaterThan(0);

    click(tab('id7')?.closest('.adm-tabs-tab'));
    await loaded();
    expect(cards('id7').length).toBeGreaterThan(0);
    click(tab('id8')?.closest('.adm-tabs-tab'));
    await loaded();
    expect(asked().map((q) => q['hour_type'])).toEqual(['8', '7']);
    // a pushed page (no main tab) has its way back
    expect(allByTestId(view.host, 'fs-back')).toHaveLength(1);
  });

  it('a slot without goods shows the empty view, a refused one the error', async () => {
    view = mount(<TaobaoFlashsalePage />);
    await loaded();
    click(tab('id11')?.closest('.adm-tabs-tab'));
    await loaded();
    click(tab('id5')?.closest('.adm-tabs-tab'));
    await loaded();
    const status = (slot: string) =>
      list(slot)?.querySelector('[data-testid="loading-more-list"]')?.getAttribute('data-status');
    expect(status('id11')).toBe('empty');
    expect(status('id5')).toBe('firstPageError');
    expect(list('id5')?.textContent).toContain('网络错误，请稍后重试');
  });

  it('shows the earnings pill once settings allowing it arrive, without opening again', async () => {
    AppConfig.current = new AppSettings({ ...AppSettings.defaults(), agent_sharez: '分享赚' });
    view = mount(<TaobaoFlashsalePage />);
    await loaded();
    expect(cards('id8').length).toBeGreaterThan(0);
    expect(allByTestId(view.host, 'fs-earnings')).toHaveLength(0);
    setUserState(withSettings({ ios_check_style: false, closeFl: false }));
    expect(allByTestId(view.host, 'fs-earnings').length).toBeGreaterThan(0);
    expect(allByTestId(view.host, 'fs-earnings')[0]?.textContent).toMatch(/^分享赚￥\d+\.\d+$/);
  });

  it.each<[string, Partial<AppSettings> | null, boolean]>([
    ['no base settings', null, false],
    ['the review look', { ios_check_style: true, closeFl: false }, false],
    ['rebates off', { ios_check_style: false, closeFl: true }, false],
    ['both off', { ios_check_style: false, closeFl: false }, true],
  ])('earnings with %s: %s', (_t, patch, shown) => {
    expect(flashSaleShowsRebate(withSettings(patch).baseSettings)).toBe(shown);
  });
});
