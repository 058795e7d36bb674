/*
 * Renders the about screen from the base settings held in the shared user state. While those
 * settings are absent the body is only a loading indicator; once they arrive it shows logo, site
 * name and a list of tappable rows. The policy rows push one common route and differ only in the
 * name they pass, while the filing-number row opens an outside page. Failed navigation is
 * swallowed in both cases.
 */
import { DotLoading } from 'antd-mobile';
import {
  FileOutline,
  LockOutline,
  RightOutline,
  SetOutline,
  UserSetOutline,
  AppstoreOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useUserState } from '@/account/services';
import { ICP_QUERY_URL } from '@/config/build-constants';
import { I18n } from '@/core/i18n/i18n';
import { normalizeImageUrl } from '@/core/utils';
import { RouteUtils, useNavigationContext } from '@/routing';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import '../setting-page/setting-page.css';

const t = (key: string) => I18n.translate(`about.${key}`);
/**
 * One route serves all four policy texts; the `name` argument decides which one is meant.
 */
export const POLICY_ROUTE = '/flutter/pages/user/policypage/policypage';

/**
 * A row without state of its own. `sub` and `end` are tested for truthiness, so an empty string
 * leaves out the span just as undefined does. Rows without a `testId` share 'about-row', so a
 * query for that id matches several elements.
 */
function Row({
  icon,
  title,
  sub,
  end,
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  sub?: string;
  end?: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className="setting-row" onClick={onTap} data-testid={testId ?? 'about-row'}>
      <span className="about-row__icon">{icon}</span>
      <span className="setting-row__text">
        <span className="setting-row__title">{title}</span>
        {sub ? <span className="setting-row__desc">{sub}</span> : null}
      </span>
      {end ? <span className="setting-row__value">{end}</span> : null}
      <RightOutline className="setting-row__arrow" />
    </button>
  );
}

/** Logo, name, the legal texts and the app's filing number. */
export function AboutUsPage() {
  const context = useNavigationContext();
  const settings = useUserState().baseSettings;
  // Called during render, this returns the tap handler, so `policy('privacy_policy')` navigates
  // nowhere until the row is tapped. The catch keeps a rejected push from surfacing as an
  // unhandled rejection.
  const policy = (name: string) => () =>
    void RouteUtils.push(context, POLICY_ROUTE, { arguments: { name } }).catch(() => undefined);
  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title={t('title')}
      body={
        !settings ? (
          <div className="setting-centered">
            <DotLoading />
          </div>
        ) : (
          <div className="about-page" data-testid="about-page">
            <div className="about-head">
              <div className="about-logo">
                <AppNetworkImage url={normalizeImageUrl(settings.logo_pic)} width={72} height={72} />
              </div>
              <div className="about-name">{settings.site_name}</div>
            </div>
            <div className="setting-section__rows">
              <Row icon={<FileOutline />} title={t('service_agreement')} onTap={policy('register_policy')} />
              <Row icon={<LockOutline />} title={t('privacy_policy')} onTap={policy('privacy_policy')} />
              <Row
                icon={<AppstoreOutline />}
                title={t('third_party_agreement')}
                onTap={policy('third_party_policy')}
              />
              <Row icon={<UserSetOutline />} title={t('account_deletion')} onTap={policy('unreg_policy')} />
              {settings.icp_android_app !== '' && (
                <Row
                  icon={<SetOutline />}
                  title={t('app_record')}
                  sub={settings.icp_android_app}
                  end={t('check_record')}
                  onTap={() => void RouteUtils.launchURL(ICP_QUERY_URL).catch(() => undefined)}
                  testId="about-record"
                />
              )}
            </div>
          </div>
        )
      }
    />
  );
}
