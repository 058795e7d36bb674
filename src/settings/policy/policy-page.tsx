import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { useBlocSelectorOf } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { PolicyPageArgs, useNavigationContext, useNavigator, useRoute } from '@/routing';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { closeControllerWithLog } from '@/ui/holder';
import { showToast } from '@/ui/overlay/toast';
import { Spinner } from '@/ui/spinner';
import { HtmlDocumentView } from '../html/html-document-view';
import { RefreshAction } from '../html/refresh-action';
import { LoadPolicy, PolicyController, PolicyLoaded, PolicyLoadFailed, PolicyLoading } from './policy-controller';
import { buildPolicyHtml } from './policy-document';
import './policy.css';

const t = (key: string) => I18n.translate(key);
const CLOSE_AFTER_FAILURE_MS = 500;
const REFRESH_LOCK_MS = 500;

/** "/flutter/pages/user/policypage/policypage": one legal text by its name; no login needed. */
export function PolicyPage({ args }: { args?: unknown }) {
  const [{ name }] = useState(() => PolicyPageArgs.fromMap(args));
  const [controller] = useState(() => {
    const c = new PolicyController();
    c.add(new LoadPolicy(name));
    return c;
  });
  useEffect(() => () => void closeControllerWithLog(controller), [controller]);
  const state = useBlocSelectorOf(controller, (s) => s);
  const [refreshing, setRefreshing] = useState(false);
  const context = useNavigationContext();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // a failed load tells the user and closes the page half a second later
  useEffect(() => {
    const sub = controller.stream.subscribe((s) => {
      if (!(s instanceof PolicyLoadFailed)) return;
      showToast(t('common.network_error'));
      setTimeout(() => {
        if (!mounted.current || !context.mounted || !navigator || !route) return;
        if (navigator.current === route) navigator.goBack();
        else navigator.removeRoute(route);
      }, CLOSE_AFTER_FAILURE_MS);
    });
    return () => sub.unsubscribe();
  }, [controller, context, navigator, route]);

  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    showToast(t('common.refreshing'));
    controller.add(new LoadPolicy(name));
    setTimeout(() => {
      if (mounted.current) setRefreshing(false);
    }, REFRESH_LOCK_MS);
  };

  const action = <RefreshAction key="refresh" refreshing={refreshing} onRefresh={refresh} testId="policy-refresh" />;

  let body;
  if (state instanceof PolicyLoading) {
    body = (
      <div className="policy-centered">
        <Spinner />
      </div>
    );
  } else if (state instanceof PolicyLoaded) {
    body = <HtmlDocumentView documentText={buildPolicyHtml(state.content)} testId="policy-document" />;
  } else {
    body = (
      <div className="policy-centered" data-testid="policy-empty">
        <div className="policy-empty-text">{t('common.no_data')}</div>
        <Button size="small" color="primary" fill="outline" onClick={() => controller.add(new LoadPolicy(name))}>
          {t('common.retry')}
        </Button>
      </div>
    );
  }

  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title={state instanceof PolicyLoaded ? state.title : ''}
      actions={[action]}
      body={
        <div className="policy-page" data-testid="policy-page">
          {body}
        </div>
      }
    />
  );
}
