/*
 * Draws the favourites page: a swipeable list, a clear button in the app bar and a one-time guide
 * on top. The provider holds the controller, and the components below fetch it from there, draw
 * its state and send changes back as events. Deleting and clearing first ask in a dialog, and the
 * event goes out only on the confirming answer. A tap on a row bypasses the controller: the target
 * is worked out from the item, and a page is opened or a toast reports an invalid item.
 */
import { useEffect, type ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { DeleteOutline, LeftOutline, ShopbagOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { showErrorToast } from '@/ui/overlay/toast';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { AppNetworkImage, buildAppImage } from '@/ui/image';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import { RouteUtils, useNavigationContext, type NavigationContext } from '@/routing';
import { showChoiceDialog } from '../cancel/choice-dialog';
import type { FavoriteItem } from '../favorites/favorite-item';
import { favoriteDealOpener } from './deal-opener';
import {
  FavoriteDeleted,
  FavoriteGuideClosed,
  FavoritesCleared,
  FavoritesOpened,
  MyFavoriteController,
  decimalText,
  favoriteTarget,
} from './my-favorite-controller';
import './my-favorite-page.css';

const t = (key: string) => I18n.translate(key);

function openFavorite(context: NavigationContext, item: FavoriteItem): void {
  const target = favoriteTarget(item);
  if (target.kind === 'invalid') {
    showErrorToast(t('user_myfavorite.goods_invalid'));
  } else if (target.kind === 'deal') {
    // The imported binding is live, so this sees an opener installed after the module was loaded.
    // With none installed the tap does nothing.
    favoriteDealOpener?.(context, target.originJson);
  } else {
    // Just the goods id is passed on, so the stored title and price do not reach the detail page.
    void RouteUtils.push(context, target.route, { arguments: { good_id: target.goodId } });
  }
}

function FavoriteRow({ item }: { item: FavoriteItem }) {
  const controller = useBloc(MyFavoriteController);
  const context = useNavigationContext();
  // When this path is empty, the logo and its wrapper are left out of the title.
  const logo = platformIconAsset(ShopType.fromCode(item.shop_type, { exact: true }), ShopIconType.square);
  const askDelete = async () => {
    const choice = await showChoiceDialog(
      context,
      t('user_myfavorite.delete_title'),
      t('user_myfavorite.delete_message'),
      [
        { value: 'cancel', label: t('user_myfavorite.cancel') },
        { value: 'delete', label: t('user_myfavorite.delete'), primary: true },
      ],
    );
    // Cancel answers its own value and a dismissed dialog undefined; neither sends an event. The
    // row disappears once the controller has reread the list, not at this point.
    if (choice === 'delete') controller.add(new FavoriteDeleted(item));
  };
  // The open handler sits on the inner row and not on the swipe wrapper, so a tap on the revealed
  // delete button does not open the favourite as well.
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          text: <DeleteOutline fontSize={22} color="#fff" aria-label={t('user_myfavorite.delete')} />,
          color: 'danger',
          onClick: () => void askDelete(),
        },
      ]}
    >
      <div className="favorites__row" data-testid="favorite-row" onClick={() => openFavorite(context, item)}>
        <div className="favorites__picture">
          <AppNetworkImage url={item.img_url} width={80} height={80} fit="cover" />
        </div>
        <div className="favorites__text">
          <div className="favorites__title">
            {logo !== '' && (
              <span className="favorites__logo">
                {/* a logo that does not load leaves no gap before the title */}
                {buildAppImage(logo, { width: 16, height: 16, errorBuilder: () => null })}
              </span>
            )}
            {item.title}
          </div>
          <div className="favorites__prices">
            <span className="favorites__price">
              {t('user_myfavorite.currency_symbol')}
              {decimalText(item.price)}
            </span>
            {item.coup_price !== null && item.coup_price > 0 && (
              <span className="favorites__coupon">
                {t('user_myfavorite.coupon')}¥{decimalText(item.coup_price)}
              </span>
            )}
          </div>
        </div>
      </div>
    </SwipeAction>
  );
}

function FavoriteGuide() {
  const controller = useBloc(MyFavoriteController);
  const hint = (icon: ReactNode, title: string, desc: string) => (
    <div className="favorites__hint">
      <div className="favorites__hint-icon">{icon}</div>
      <div>
        <div className="favorites__hint-title">{t(title)}</div>
        <div className="favorites__hint-desc">{t(desc)}</div>
      </div>
    </div>
  );
  // The whole overlay is the tap target. Closing changes the state alone, as the shown flag is
  // saved by the opening event and not by this tap.
  return (
    <div
      className="favorites__guide"
      data-testid="favorite-guide"
      onClick={() => controller.add(new FavoriteGuideClosed())}
    >
      {hint(
        <LeftOutline fontSize={22} />,
        'user_myfavorite.guide_swipe_title',
        'user_myfavorite.guide_swipe_desc',
      )}
      {hint(
        <DeleteOutline fontSize={22} />,
        'user_myfavorite.guide_clear_title',
        'user_myfavorite.guide_clear_desc',
      )}
      <div className="favorites__guide-close">{t('user_myfavorite.guide_tap_to_close')}</div>
    </div>
  );
}

function FavoriteList() {
  const state = useBlocState(MyFavoriteController);
  // Also what the page shows before the first read, as the controller's initial state has no
  // items.
  if (state.items.length === 0) {
    return (
      <div className="favorites__empty" data-testid="favorites-empty">
        <ShopbagOutline fontSize={96} />
        <div className="favorites__empty-tip">{t('user_myfavorite.empty_tip')}</div>
        <div className="favorites__empty-desc">{t('user_myfavorite.empty_desc')}</div>
      </div>
    );
  }
  // Keys come from the stored identity, goods id plus platform, so React keeps rows apart even
  // when two share a goods id.
  return (
    <div>
      {state.items.map((item) => (
        <FavoriteRow key={item.key} item={item} />
      ))}
      <div className="favorites__end">{t('user_myfavorite.no_more_data')}</div>
    </div>
  );
}

function ClearButton() {
  const controller = useBloc(MyFavoriteController);
  const context = useNavigationContext();
  const clear = async () => {
    const choice = await showChoiceDialog(
      context,
      t('user_myfavorite.clear_confirm_title'),
      t('user_myfavorite.clear_confirm_message'),
      [
        { value: 'cancel', label: t('user_myfavorite.cancel') },
        { value: 'confirm', label: t('user_myfavorite.confirm'), primary: true },
      ],
    );
    // One event empties the whole list. The button itself goes away when the reread list arrives
    // empty, because the screen draws it only with items present.
    if (choice === 'confirm') controller.add(new FavoritesCleared());
  };
  return (
    <button
      type="button"
      className="app-bar-button"
      aria-label={t('user_myfavorite.clear_confirm_title')}
      data-testid="favorites-clear"
      onClick={() => void clear()}
    >
      <DeleteOutline fontSize={20} />
    </button>
  );
}

function MyFavoriteScreen() {
  const controller = useBloc(MyFavoriteController);
  const { items, showGuide } = useBlocState(MyFavoriteController);
  // Runs after the first render and again only if the controller changes, so deletes and other
  // re-renders do not trigger another opening.
  useEffect(() => controller.add(new FavoritesOpened()), [controller]);
  return (
    <>
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title={t('user_myfavorite.title')}
        actions={items.length > 0 ? [<ClearButton key="clear" />] : undefined}
        body={
          <div className="favorites" data-testid="my-favorite-page">
            <FavoriteList />
          </div>
        }
      />
      {/* the guide points at a row's swipe and the clear button: it waits until they are shown */}
      {showGuide && items.length > 0 && <FavoriteGuide />}
    </>
  );
}

/** "/flutter/pages/user/myfavorite/myfavorite": the local favourites, opened, swiped away or cleared. */
export function MyFavoritePage() {
  // The provider has to wrap the screen, since the screen's own hooks already look the controller
  // up. Favourites outlive the controller because they are in storage.
  return (
    <BlocProvider type={MyFavoriteController} create={() => new MyFavoriteController()}>
      <MyFavoriteScreen />
    </BlocProvider>
  );
}
