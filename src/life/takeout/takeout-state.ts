import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import type { TakeoutMenu, TakeoutMenus } from './takeout-records';

/** Menus shown per step of the list. */
const PAGE_SIZE = 10;

export interface TakeoutView {
  readonly menus: TakeoutMenus | null;
  readonly isLoading: boolean;
  /**
   * The last load brought no menus (refused, empty or failed), with the server's reason when it
   * gave one; null while a load runs and after a good reply.
   */
  readonly failure: { readonly message: string | null } | null;
  /** Steps of ten menus shown. */
  readonly page: number;
  readonly selectedMenuId: number;
  readonly tabIndex: number;
  readonly visibleMenus: readonly TakeoutMenu[];
  /** Grows with every reply taken, so the page makes a new tab controller for it. */
  readonly tabsVersion: number;
}

/** The menus of a tab: those of its `menuId`, or all of them for 0, in reply order. */
export function candidateMenus(menus: TakeoutMenus, selectedMenuId: number): readonly TakeoutMenu[] {
  return selectedMenuId === 0 ? menus.datas : menus.datas.filter((m) => m.menuId === selectedMenuId);
}

/** What follows the rows: nothing once every menu of every tab shows, a spinner while the tab has more. */
export function takeoutFooter(view: TakeoutView): 'none' | 'loading' | 'end' {
  const menus = view.menus;
  if (!menus || view.visibleMenus.length >= menus.datas.length) return 'none';
  return view.visibleMenus.length < candidateMenus(menus, view.selectedMenuId).length ? 'loading' : 'end';
}

/**
 * The takeout page's state without React: the last reply, the selected tab and the menus on
 * screen, ten more per step. A load while one runs does nothing; a failed or empty reply keeps
 * what was shown and is marked as `failure`, which the page shows only while it has no menus.
 */
export class TakeoutPageState {
  private current: TakeoutView = {
    menus: null,
    isLoading: false,
    failure: null,
    page: 1,
    selectedMenuId: 0,
    tabIndex: 0,
    visibleMenus: [],
    tabsVersion: 0,
  };
  private readonly listeners = new Set<() => void>();

  /** `request`: the free-order `MdApi.getTakeoutMenus` with this feature's reader. */
  constructor(private readonly request: () => Promise<ApiResponse<TakeoutMenus>>) {}

  get view(): TakeoutView {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: Partial<TakeoutView>): void {
    this.current = { ...this.current, ...next };
    for (const l of this.listeners) l();
  }

  private visible(menus: TakeoutMenus | null, selectedMenuId: number, page: number): readonly TakeoutMenu[] {
    return menus ? candidateMenus(menus, selectedMenuId).slice(0, page * PAGE_SIZE) : [];
  }

  async loadMenus(): Promise<void> {
    if (this.current.isLoading) return;
    this.set({ isLoading: true, failure: null });
    let failure: TakeoutView['failure'] = { message: null };
    try {
      const reply = await this.request();
      if (reply.code !== 0) failure = { message: reply.message || null };
      else if (reply.data) {
        failure = null;
        const menus = reply.data;
        const selectedMenuId = menus.tabs[0]?.menuId ?? 0;
        this.set({
          menus,
          selectedMenuId,
          tabIndex: 0,
          page: 1,
          visibleMenus: this.visible(menus, selectedMenuId, 1),
          tabsVersion: this.current.tabsVersion + 1,
        });
      }
    } catch (e) {
      Log.debug(`Load data error: ${String(e)}`);
    } finally {
      this.set({ isLoading: false, failure });
    }
  }

  selectTab(index: number): void {
    const menus = this.current.menus;
    const tab = menus?.tabs[index];
    if (!menus || !tab) return;
    this.set({
      tabIndex: index,
      selectedMenuId: tab.menuId,
      page: 1,
      visibleMenus: this.visible(menus, tab.menuId, 1),
    });
  }

  /** The list's end was reached: ten more, while fewer than all menus of every tab show. */
  loadMore(): void {
    const { menus, visibleMenus, page, selectedMenuId } = this.current;
    if (!menus || visibleMenus.length >= menus.datas.length) return;
    this.set({ page: page + 1, visibleMenus: this.visible(menus, selectedMenuId, page + 1) });
  }
}

export const ACTIVITY_ROUTE = '/flutter/pages/tools/actmid';

/** The activity route's arguments: "点击领取" goes with `act_url`, "复制链接" shows the menu's link. */
export function takeoutActivityArgs(menu: TakeoutMenu, receive: boolean): Record<string, string | null> {
  return {
    act_id: receive ? menu.act_url : String(menu.menuId),
    act_type: menu.shop_type,
    act_image: menu.bannerPic,
    act_title: menu.name,
    do_action: receive ? 'go' : null,
  };
}

/** The web version of the page, carrying the app and the sharer (both values URL-encoded). */
export function takeoutShareLink(sysKzUrl: string, appKey: string, inviteCode: string): string {
  return `${sysKzUrl}/#/pages/takeout/takeout?appkey=${encodeURIComponent(appKey)}&invid=${encodeURIComponent(inviteCode)}`;
}
