/*
 * Lets the user spend one of their chances on a goods, from picking a row to handing over the
 * click URL. The dialog component creates one state object per mount and draws from it; row taps
 * and the confirm button call into that object, which bumps a version number so that React draws
 * again. A confirmed exchange ends in one of three ways: the sheet closes and the success callback
 * runs, the server's refusal is shown with a follow-up page or authorisation, or the chances are
 * read again because the outcome is unknown. While a request runs the busy flag blocks selecting,
 * confirming and closing. Calls to the rest of the app go through a services object that can be
 * replaced.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { Spinner } from '@/ui/spinner';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast } from '@/ui/overlay/toast';
import { formatPrice } from '@/core/utils';
import { AppNetworkImage } from '@/ui/image';
import { checkPlatformAuthorization, type PlatformAuthPromptOptions } from '@/account/services';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import { ShopType } from '@/models/shopType';
import type { ApiResponse } from '@/net/api-response';
import { CacheStrategy } from '@/net/cache/cache-config';
import { sendValueRequest } from '@/net/value-request';
import { RouteUtils } from '@/routing';
import {
  DialogRoute,
  showDialog,
  useNavigationContext,
  useRoute,
  type NavigationContext,
} from '@/routing/navigator';
import { noteChancesChanged } from './exchange-events';
import { MdApi } from './md-api';
import { closeOwnRoute } from './own-route';
import type { FreeOrderChance, FreeOrderGoods } from './records';
import './exchange.css';

/**
 * Both refusals are shown as a toast first, like any other; these two codes then also lead the
 * user to the place where the cause can be settled.
 */
export const MdExchangeCodes = {
  /** the user's base information is missing */
  baseInfoMissing: 20503,
  /** the platform has not been authorised */
  platformUnauthorised: 20505,
} as const;

export const UPDATE_BASE_INFO_ROUTE = '/flutter/pages/user/updatebase/updatebase';

const t = (key: string, values?: Record<string, string>) => I18n.translate(key, values);

/** The prompt texts of the authorisation check for a goods' platform. */
export function exchangePromptOptions(shortCode: string): PlatformAuthPromptOptions | undefined {
  // Expects the short code of a resolved ShopType, not the goods' raw shop_type: a goods with
  // shop_type 'tm' resolves to 'a' and gets the tbMessage text. Platforms outside these two lines,
  // such as 'j', have no text of their own and yield undefined.
  if (['a', 'b', 'c', 'jhs'].includes(shortCode)) return { tbMessage: t('md.exchange.tb_beian_tips') };
  if (shortCode === 'p') return { pddMessage: t('md.exchange.pdd_beian_tips') };
  return undefined;
}

/** What the exchange flow uses of the rest of the app (tests put fakes in). */
export interface ExchangeServices {
  /**
   * Narrowed to the two calls the flow makes, so a fake needs no more than these.
   */
  api: Pick<typeof MdApi, 'getChanceList' | 'exchange'>;
  /**
   * The flow in this sheet awaits the call but does not read the boolean; after an authorisation
   * the user confirms again.
   */
  authorize(
    context: NavigationContext,
    platform: ShopType,
    options: { force: boolean; options?: PlatformAuthPromptOptions },
  ): Promise<boolean>;
  push(context: NavigationContext, route: string): unknown;
  errorToast(message: string): void;
  /** Chances may have been spent: the counts shown elsewhere read again. */
  chancesChanged(): void;
}

export const appExchangeServices: ExchangeServices = {
  api: MdApi,
  authorize: (context, platform, options) => checkPlatformAuthorization(context, platform, options),
  // Wrapped in an arrow so that push is still called on RouteUtils and keeps its `this`.
  push: (context, route) => RouteUtils.push(context, route),
  errorToast: showErrorToast,
  chancesChanged: noteChancesChanged,
};

/**
 * Runs after the sheet has been told to close. The shop code is the goods' raw shop_type, not the
 * short code used for the prompts.
 */
export type ExchangeSuccess = (result: ClickUrlResult, shopCode: string) => void;

/** The chance picker's state: the selected row and whether the exchange request runs. */
export class FreeOrderExchangeSheetState {
  /**
   * -1 means no row is selected; otherwise an index into the current chances, so it must be worked
   * out again whenever that list is replaced.
   */
  private _selectedIndex = -1;
  /**
   * Guards against a second request and also drives the disabled buttons; it stays true through
   * the reread and the authorisation that may follow an answer.
   */
  private _busy = false;
  private _chances: readonly FreeOrderChance[];
  /**
   * The value React compares to decide on a redraw. A change to the visible fields without a new
   * version would stay off the screen.
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly goods: FreeOrderGoods,
    chances: readonly FreeOrderChance[],
    private readonly onSuccess: ExchangeSuccess,
    /** The dialog's own context, and how it closes. */
    private readonly dialog: { context: NavigationContext; close(): void },
    private readonly services: ExchangeServices = appExchangeServices,
  ) {
    this._chances = chances;
  }

  get chances(): readonly FreeOrderChance[] {
    return this._chances;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  get busy(): boolean {
    return this._busy;
  }

  /**
   * An arrow property, because React calls it detached from the object. Its identity is also
   * stable, so a redraw does not subscribe again.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): number => this.version;

  /**
   * The version goes up before the listeners run, since they read the snapshot at once. They are
   * looped over as a copy, so one that unsubscribes during the loop does not disturb the rest.
   */
  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  select(index: number): void {
    // The selection must stay on the chance that was sent while busy, because the reread looks up
    // its id through this index.
    if (this._busy || index === this._selectedIndex) return;
    this._selectedIndex = index;
    this.changed();
  }

  async confirm(): Promise<void> {
    // Index -1 reads undefined here. The chance is held in a local, so the request keeps its id
    // even if the list is replaced later.
    const chance = this.chances[this._selectedIndex];
    if (this._selectedIndex < 0 || !chance) {
      this.services.errorToast(t('md.please_select_chance'));
      return;
    }
    // Nothing is awaited between this check and setting the flag, so two quick taps cannot both
    // send an exchange.
    if (this._busy) return;
    this._busy = true;
    this.changed();
    const { context } = this.dialog;
    try {
      // The second callback is for an exchange whose outcome is unknown. It replaces the list
      // during this await, so the sheet is still busy meanwhile.
      const res: ApiResponse<ClickUrlResult> = await sendValueRequest(
        () => this.services.api.exchange(chance.id, this.goods.id),
        () => this.rereadChances(),
      );
      // Code 0 without data counts as a refusal too, since there would be nothing to hand to
      // onSuccess. The toast needs no mounted check, but the navigation below does.
      if (res.code !== 0 || !res.data) {
        // the server's own words, not a text key
        this.services.errorToast(res.message);
        if (res.code === MdExchangeCodes.baseInfoMissing) {
          if (context.mounted) void this.services.push(context, UPDATE_BASE_INFO_ROUTE);
        } else if (res.code === MdExchangeCodes.platformUnauthorised) {
          const platform = ShopType.fromCode(this.goods.shop_type);
          const options = exchangePromptOptions(platform.shortCode);
          // Awaited, so the sheet stays busy until the authorisation is over. For 'jx' the
          // platform's short code is 'j' and the options are undefined.
          if (context.mounted) await this.services.authorize(context, platform, { force: true, options });
        }
        return;
      }
      if (context.mounted) {
        // The sheet closes first, so that whatever onSuccess opens does not land on top of it.
        this.dialog.close();
        this.onSuccess(res.data, this.goods.shop_type);
      }
    } catch (e) {
      Log.error(`兑换失败: ${String(e)}`);
      this.services.errorToast(t('md.exchange_failed'));
    } finally {
      // Reached on every way out, including the early return above. Once the dialog has gone there
      // is nothing left to redraw.
      if (context.mounted) {
        this._busy = false;
        this.changed();
      }
    }
  }

  /**
   * After an exchange whose outcome is unknown: the chances as the server has them now, while the
   * sheet stays busy. Without them the sheet closes, so the next try starts from fresh chances.
   */
  private async rereadChances(): Promise<void> {
    // Told before the read, because the chance may be spent whether or not the read succeeds.
    this.services.chancesChanged();
    const res = await this.services.api.getChanceList(0, 3, this.goods.bt_price, {
      cachePolicy: CacheStrategy.NETWORK_FIRST,
      page: 1,
    });
    // A failed read is treated like an empty list: either way there are no chances to go on with,
    // and the sheet closes with its old list and selection untouched.
    const fresh = res.code === 0 && res.data ? res.data.data : [];
    if (fresh.length === 0) {
      if (this.dialog.context.mounted) this.dialog.close();
      return;
    }
    // Taken before the list is replaced, as the index only fits the old one. With rows 6 and 7 and
    // index 1 the id is 7: a fresh list 7, 8 gives index 0, while 6, 8 gives -1 and the user has
    // to choose again.
    const selectedId = this._chances[this._selectedIndex]?.id;
    this._chances = fresh;
    this._selectedIndex = fresh.findIndex((c) => c.id === selectedId);
    this.changed();
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd". */
export function yearMonthDay(seconds: number): string {
  // Date takes milliseconds and counts months from 0, hence the factor and the + 1.
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export interface FreeOrderExchangeSheetProps {
  goods: FreeOrderGoods;
  chances: readonly FreeOrderChance[];
  onSuccess: ExchangeSuccess;
  services?: ExchangeServices;
}

/** The dialog in which the user picks the chance to spend on a goods. */
export function FreeOrderExchangeSheet({ goods, chances, onSuccess, services }: FreeOrderExchangeSheetProps) {
  const route = useRoute();
  const context = useNavigationContext();
  // The initialiser runs once per mount, so selection and busy survive redraws. Chances, callback
  // and services are those of the first render; later props do not reach the state.
  const [state] = useState(
    () =>
      new FreeOrderExchangeSheetState(
        goods,
        chances,
        onSuccess,
        { context, close: () => closeOwnRoute(route) },
        services,
      ),
  );
  // Called for the subscription alone: the returned version is not used, and the fields are read
  // from the state directly.
  useSyncExternalStore(state.subscribe, state.snapshot);
  const busy = state.busy;
  // Runs again when busy falls back to false, which makes the dialog dismissible once more.
  useEffect(() => {
    // while the request runs a tap beside the dialog must not close it, or its answer is lost
    if (route instanceof DialogRoute) route.dismissible = !busy;
  }, [route, busy]);
  const close = () => {
    if (!busy) closeOwnRoute(route);
  };
  return (
    <div className="md-sheet" data-testid="md-exchange-sheet" data-busy={busy}>
      <div className="md-sheet__header">
        <span className="md-sheet__title">{t('md.select_chance')}</span>
        <button type="button" className="md-sheet__close" aria-label="关闭" disabled={busy} onClick={close}>
          <CloseOutline fontSize={18} />
        </button>
      </div>
      <div className="md-sheet__body">
        <div className="md-sheet__goods">
          <div className="md-sheet__picture">
            <AppNetworkImage
              url={goods.img_url}
              width={64}
              height={64}
              fit="cover"
              placeholder={<span className="md-sheet__placeholder" />}
            />
          </div>
          <div className="md-sheet__goods-text">
            <div className="md-sheet__goods-title">{goods.title}</div>
            <div className="md-sheet__price" data-testid="md-exchange-price">
              {t('md.exchange_dialog.exchange_price', { price: formatPrice(goods.bt_price) })}
            </div>
          </div>
        </div>
        <div className="md-sheet__label">{t('md.available_chances')}</div>
        <div className="md-sheet__chances">
          {state.chances.map((chance, i) => {
            const selected = i === state.selectedIndex;
            return (
              <div
                key={chance.id}
                role="radio"
                aria-checked={selected}
                className={`md-sheet__chance${selected ? ' md-sheet__chance--selected' : ''}`}
                data-testid="md-chance-row"
                onClick={() => state.select(i)}
              >
                <span className="md-sheet__mark">{selected && <CheckOutline fontSize={12} />}</span>
                <div className="md-sheet__chance-text">
                  <div className="md-sheet__amount">
                    {t('md.exchange_dialog.available_amount', { price: formatPrice(chance.price) })}
                  </div>
                  <div className="md-sheet__meta">
                    {t('md.exchange_dialog.expire_time', { time: yearMonthDay(chance.exipre_time) })}
                  </div>
                  {chance.from_org !== '' && (
                    <div className="md-sheet__meta md-sheet__source" data-testid="md-chance-source">
                      {t('md.exchange_dialog.source', { source: chance.from_org })}
                    </div>
                  )}
                </div>
              </div>
            );
          })}
        </div>
      </div>
      <div className="md-sheet__buttons">
        <button type="button" className="md-sheet__cancel" disabled={busy} onClick={close}>
          {t('common.cancel')}
        </button>
        <button
          type="button"
          className="md-sheet__confirm"
          data-testid="md-exchange-confirm"
          disabled={busy}
          onClick={() => void state.confirm()}
        >
          {busy ? <Spinner size={18} strokeWidth={2} color="#fff" /> : t('md.confirm_exchange')}
        </button>
      </div>
    </div>
  );
}

/** Opens the chance picker over the context's page; a tap outside closes it (unless busy). */
export function showExchangeSheet(
  context: NavigationContext,
  goods: FreeOrderGoods,
  chances: readonly FreeOrderChance[],
  onSuccess: ExchangeSuccess,
  services?: ExchangeServices,
): void {
  // The dialog's own result is dropped; a caller hears of a finished exchange through onSuccess
  // only.
  void showDialog(context, () => (
    <FreeOrderExchangeSheet goods={goods} chances={chances} onSuccess={onSuccess} services={services} />
  ));
}
