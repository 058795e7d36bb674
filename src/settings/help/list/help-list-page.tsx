import { useEffect, useMemo, useRef, useState } from 'react';
import { FileOutline } from 'antd-mobile-icons';
import { useBlocSelectorOf } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { HelpListPageArgs, useNavigationContext } from '@/routing';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { closeControllerWithLog } from '@/ui/holder';
import { LoadingMoreListView } from '@/ui/list';
import { Pager, type PagerHandle } from '@/ui/picker/pager';
import { Spinner } from '@/ui/spinner';
import { SharedTabBar, TabController } from '@/ui/tabs';
import { HelpRepository } from '../data/repository';
import { parseHelpDegree, type HelpCategory } from '../data/records';
import { HelpArticleCard } from './article-card';
import { HelpArticleSource } from './article-source';
import { HelpListController, HelpListFailed, HelpListLoaded, LoadHelpCategories } from './list-controller';
import '../help.css';

const t = (key: string) => I18n.translate(key);
const TAB_ANIMATION_CURVE = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** The list page's title by category code. */
export function helpListTitle(ct: string, keyword?: string): string {
  const degree = /^de[1-4]$/.exec(ct) ? ct.slice(2) : null;
  if (ct === 'new') return t('help.new_course');
  if (degree) return t(`help.degree${degree}`);
  if (ct === 'search') return `搜索"${keyword ?? ''}"`;
  return t('help.title');
}

export interface HelpListViewProps {
  nid: number | null;
  ct: string;
  keyword: string | null;
}

/** One category tab's articles, with its own source; kept alive while other tabs show. */
export function HelpListView({ nid, ct, keyword }: HelpListViewProps) {
  const context = useNavigationContext();
  const [source] = useState(() => {
    Log.debug(`初始化HelpListView组件: nid=${nid}, degree=${ct}, keyword=${keyword}`);
    return new HelpArticleSource(new HelpRepository(), parseHelpDegree(ct), keyword, nid);
  });
  useEffect(() => () => source.dispose(), [source]);
  return (
    <LoadingMoreListView
      source={source}
      emptyText={t('common.no_data')}
      emptyIcon={<FileOutline fontSize={80} color="#d0d0d0" />}
      insets={{ left: 10, right: 10, top: 10, bottom: 10 }}
      estimatedItemHeight={112}
      itemKey={(a) => a.id}
      onRefresh={async () => {
        Log.debug('下拉刷新帮助文章列表');
        await source.refresh(true);
      }}
      itemBuilder={(article) => (
        <div className="help-list__item">
          <HelpArticleCard article={article} context={context} />
        </div>
      )}
    />
  );
}

/** The tabs of a category list over a swipeable pager; a tab's list is built when it first shows. */
function HelpTabs({
  categories,
  ct,
  keyword,
}: {
  categories: readonly HelpCategory[];
  ct: string;
  keyword: string | null;
}) {
  const count = categories.length;
  const controller = useMemo(() => {
    Log.debug(`开始初始化控制器，分类数量: ${count}`);
    return new TabController(count, 0);
  }, [count]);
  const pager = useRef<PagerHandle>(null);
  useEffect(() => {
    const off = controller.subscribe(() => {
      Log.debug(`Tab切换到: ${controller.index}`);
      if (pager.current && pager.current.page !== controller.index) pager.current.animateTo(controller.index);
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);
  return (
    <div className="help-list" data-testid="help-list-tabs">
      <SharedTabBar controller={controller} tabs={categories.map((c) => c.name)} isScrollable />
      <Pager
        key={count}
        ref={pager}
        className="help-list__pager"
        pageCount={count}
        initialPage={0}
        curve={TAB_ANIMATION_CURVE}
        keepVisited
        onPageChange={(page) => {
          Log.debug(`页面切换到: ${page}`);
          controller.animateTo(page);
        }}
        renderPage={(page) => {
          const category = categories[page]!;
          return (
            <div className="help-list__page" data-testid={`help-list-${category.id}`}>
              <HelpListView nid={category.id === 0 ? null : category.id} ct={ct} keyword={keyword} />
            </div>
          );
        }}
      />
    </div>
  );
}

/** "/flutter/pages/user/help/list": one degree's, the newest or a search's articles by category. */
export function HelpListPage({ args }: { args?: unknown }) {
  const [{ ct, keyword }] = useState(() =>
    args === undefined ? new HelpListPageArgs('') : HelpListPageArgs.fromMap(args),
  );
  const [controller] = useState(() => {
    const c = new HelpListController();
    c.add(new LoadHelpCategories(ct));
    return c;
  });
  useEffect(() => () => void closeControllerWithLog(controller), [controller]);
  const state = useBlocSelectorOf(controller, (s) => s);
  Log.debug(`_buildBody 接收到状态: ${state.constructor.name}`);
  const categories =
    state instanceof HelpListLoaded || state instanceof HelpListFailed ? state.categories : null;
  return (
    <CommonAppBar
      theme={AppBarTheme.brandTheme}
      title={helpListTitle(ct, keyword)}
      body={
        <div className="help-list-page" data-testid="help-list-page">
          {categories ? (
            <HelpTabs categories={categories} ct={ct} keyword={keyword ?? null} />
          ) : (
            <div className="help-center-spinner">
              <Spinner />
            </div>
          )}
        </div>
      }
    />
  );
}
