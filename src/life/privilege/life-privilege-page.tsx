import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { AppstoreOutline, UserAddOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { textsWithWordings } from '@/core/i18n/text-or';
import { Log } from '@/core/log/log';
import { RouteUtils } from '@/routing';
import { useNavigationContext } from '@/routing/navigator';
import { CommonAppBar, AppBarTheme } from '@/ui/frame';
import { AppIcon, IconCode } from '@/ui/icons';
import { AppNetworkImage } from '@/ui/image';
import { PullRefreshScrollView } from '@/ui/list';
import { showErrorToast, showToast } from '@/ui/overlay';
import { Pager, type PagerHandle } from '@/ui/picker/pager';
import { Spinner } from '@/ui/spinner';
import { ColoredTabBar, TabController } from '@/ui/tabs';
import type { LifePrivilegeItem } from './life-privilege-records';
import {
  ACTIVITY_ROUTE,
  LifePrivilegeController,
  LoadLifePrivilegesEvent,
  RefreshLifePrivilegesEvent,
  privilegeTarget,
} from './life-privilege-state';
import './life-privilege.css';

const t = textsWithWordings({ 'life_privilege.no_params': '暂无可打开的内容' });
const ORANGE = '#F78433';
const INVITE_ROUTE = '/flutter/pages/user/inviteuser/inviteuser';

/** A round icon with its label under it. */
export function LifePrivilegeItemTile({ item, onTap }: { item: LifePrivilegeItem; onTap: () => void }) {
  const placeholder = <AppstoreOutline fontSize={30} color="#bdbdbd" />;
  return (
    <button type="button" className="lifepriv-tile" data-testid="lifepriv-item" onClick={onTap}>
      <span className="lifepriv-tile__icon">
        <AppNetworkImage
          url={item.icon}
          fit="cover"
          placeholder={placeholder}
          errorView={placeholder}
          alt={item.name}
        />
      </span>
      <span className="lifepriv-tile__name">{item.name}</span>
    </button>
  );
}

function LifePrivilegeBody({ tabs }: { tabs: TabController }) {
  const controller = useBloc(LifePrivilegeController);
  const state = useBlocState(LifePrivilegeController);
  const context = useNavigationContext();
  const pager = useRef<PagerHandle>(null);
  const shownError = useRef<string | null>(null);

  useEffect(
    () =>
      tabs.subscribe(() => {
        if (pager.current && pager.current.page !== tabs.index) pager.current.animateTo(tabs.index);
      }),
    [tabs],
  );
  // a failed refresh keeps the grid and says so once
  useEffect(() => {
    if (state.error && state.categories.length > 0 && shownError.current !== state.error)
      showErrorToast(state.error);
    shownError.current = state.error;
  }, [state]);

  const openItem = (item: LifePrivilegeItem) => {
    Log.debug(`点击生活特权项目: ${item.name}, params: ${item.params}`);
    const target = privilegeTarget(item);
    if (target.kind === 'none') showToast(t('life_privilege.no_params'));
    else if (target.kind === 'route') void RouteUtils.navigateTo(context, target.route);
    else void RouteUtils.push(context, ACTIVITY_ROUTE, { arguments: target.args });
  };

  if (state.categories.length === 0) {
    if (state.isLoading)
      return (
        <div className="lifepriv-center" data-testid="lifepriv-loading">
          <Spinner size={36} strokeWidth={4} color={ORANGE} />
        </div>
      );
    if (state.error !== null)
      return (
        <div className="lifepriv-center" data-testid="lifepriv-error">
          <AppIcon code={IconCode.errorOutline} size={56} color="#bdbdbd" />
          <div className="lifepriv-center__text">{state.error}</div>
          <Button size="small" onClick={() => controller.add(new LoadLifePrivilegesEvent())}>
            {t('common.retry')}
          </Button>
        </div>
      );
    return (
      <div className="lifepriv-center" data-testid="lifepriv-empty">
        <AppIcon code={IconCode.emptyBox} size={56} color="#bdbdbd" />
        <div className="lifepriv-center__text">{t('common.no_data')}</div>
      </div>
    );
  }

  return (
    <Pager
      ref={pager}
      className="lifepriv-pager"
      pageCount={state.categories.length}
      initialPage={Math.min(tabs.index, state.categories.length - 1)}
      onPageChange={(page) => tabs.animateTo(page)}
      renderPage={(page) => (
        <PullRefreshScrollView
          color={ORANGE}
          onRefresh={async () => {
            controller.add(new RefreshLifePrivilegesEvent());
            return true;
          }}
          body={
            <div className="lifepriv-grid" data-testid={`lifepriv-grid-${page}`}>
              {state.categories[page]?.data.map((item, i) => (
                <LifePrivilegeItemTile key={`${item.name}-${i}`} item={item} onTap={() => openItem(item)} />
              ))}
            </div>
          }
        />
      )}
    />
  );
}

function LifePrivilegeView() {
  const context = useNavigationContext();
  const categories = useBlocState(LifePrivilegeController).categories;
  const [tabs, setTabs] = useState(() => new TabController(0, 0));
  // a new controller only when the number of categories changes, so the tab stays otherwise
  if (categories.length > 0 && categories.length !== tabs.length) {
    const next = new TabController(categories.length, 0);
    setTabs(next);
  }
  useEffect(() => () => tabs.dispose(), [tabs]);

  return (
    <CommonAppBar
      theme={AppBarTheme.brandTheme}
      backgroundColor={ORANGE}
      title={t('life_privilege.title')}
      actions={[
        <button
          key="invite"
          type="button"
          className="app-bar-button"
          aria-label={t('life_privilege.share_tooltip')}
          data-testid="lifepriv-invite"
          onClick={() => void RouteUtils.push(context, INVITE_ROUTE)}
        >
          <UserAddOutline fontSize={22} color="#fff" />
        </button>,
      ]}
      body={
        <div className="lifepriv-page" data-testid="lifepriv-page">
          {categories.length > 0 && tabs.length > 0 && (
            <div className="lifepriv-tabs" style={{ background: ORANGE }}>
              <ColoredTabBar
                controller={tabs}
                labels={categories.map((c) => c.name)}
                trackColor="transparent"
                selectedBackground="rgba(255, 255, 255, 0.2)"
                selectedLabelColor="#fff"
                unselectedLabelColor="rgba(255, 255, 255, 0.7)"
              />
            </div>
          )}
          <div className="lifepriv-body">
            <LifePrivilegeBody key={tabs.length} tabs={tabs} />
          </div>
        </div>
      }
    />
  );
}

function createController(): LifePrivilegeController {
  const c = new LifePrivilegeController();
  c.add(new LoadLifePrivilegesEvent());
  return c;
}

/** The local-life privileges as round icons, one tab per category. */
export function LifePrivilegePage() {
  return (
    <BlocProvider type={LifePrivilegeController} create={createController}>
      <LifePrivilegeView />
    </BlocProvider>
  );
}
