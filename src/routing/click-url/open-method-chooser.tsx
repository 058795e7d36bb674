import { Button } from 'antd-mobile';
import { I18n } from '@/core/i18n/i18n';
import { AppConfig } from '@/config/app-config';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import { AppType } from './app-type';
import './open-method-chooser.css';

export interface OpenMethodChooserProps {
  result: ClickUrlResult;
  appType: AppType;
  appInstalled: boolean;
  wechatInstalled: boolean;
  /** Each choice closes the sheet first, then starts its action without waiting. */
  onOpenApp(): void;
  onOpenMiniProgram(): void;
  onOpenWeb(): void;
  onCancel(): void;
  /** The PDD hint's link to the help search; the sheet stays open. */
  onDualAccountHelp(): void;
}

const t = I18n.translate.bind(I18n);

/** The sheet that lets the user pick the app, the mini program or the web for a buy link. */
export function OpenMethodChooser(props: OpenMethodChooserProps) {
  const { result, appType } = props;
  const appName = appType.shownName;
  const showPddHint = appType === AppType.pinduoduo && AppConfig.showRebate;
  return (
    <div className="open-method-chooser" data-testid="open-method-chooser">
      <div className="open-method-chooser__handle" />
      <div className="open-method-chooser__title">{t('common.click_url.choose_open_method')}</div>
      {showPddHint && (
        <p className="open-method-chooser__hint">
          {t('common.click_url.pinduoduo_fanli_prefix')}
          <a className="open-method-chooser__link" role="link" onClick={props.onDualAccountHelp}>
            {t('common.click_url.dual_account_mode_clickable')}
          </a>
          {t('common.click_url.pinduoduo_fanli_middle')}
          {t('common.click_url.app_name_highlighted', { app_name: AppConfig.current.site_name })}
          {t('common.click_url.pinduoduo_fanli_suffix')}
        </p>
      )}
      {result.hasAppUrl && props.appInstalled && (
        <Button block color="primary" onClick={props.onOpenApp}>
          {t('common.click_url.open_app', { app_name: appName })}
        </Button>
      )}
      {result.hasMiniProgram && props.wechatInstalled && (
        <Button block color="success" onClick={props.onOpenMiniProgram}>
          {t('common.click_url.open_mini_program', { app_name: appName })}
        </Button>
      )}
      {result.hasWebUrl && (
        <Button block onClick={props.onOpenWeb}>
          {t('common.click_url.open_web')}
        </Button>
      )}
      <Button block fill="none" className="open-method-chooser__cancel" onClick={props.onCancel}>
        {t('share.cancel')}
      </Button>
    </div>
  );
}
