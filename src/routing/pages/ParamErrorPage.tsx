import { Button, NavBar } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n';
import { useCanGoBack, useNavigationContext } from '../navigator/context';
import { RouteUtils } from '../route-utils';
import './pages.css';

export interface ParamErrorPageProps {
  /** The failed check's message; the general text shows when there is none. */
  errorMessage?: string;
}

/** Shown in place of a page whose arguments failed their check. */
export function ParamErrorPage({ errorMessage }: ParamErrorPageProps) {
  const context = useNavigationContext();
  const canGoBack = useCanGoBack();
  return (
    <div className="route-page" data-testid="param-error-page">
      <NavBar
        className="route-page-bar"
        backIcon={canGoBack}
        onBack={() => context.navigator?.goBack()}
        style={{ boxShadow: 'none' }}
      >
        {I18n.translate('common.error_title')}
      </NavBar>
      <div className="route-page-center">
        <ExclamationCircleOutline className="param-error-icon" aria-hidden />
        <div className="param-error-title">{I18n.translate('common.param_error_title')}</div>
        <p className="param-error-message">{errorMessage || I18n.translate('common.param_error')}</p>
        <Button color="primary" shape="rounded" onClick={() => void RouteUtils.navigateTo(context, '/')}>
          {I18n.translate('common.go_to_home')}
        </Button>
      </div>
    </div>
  );
}
