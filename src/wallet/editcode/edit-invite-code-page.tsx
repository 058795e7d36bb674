import { useEffect, useState } from 'react';
import { Input } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { appUserController, RefreshUserInfoEvent, useUserState } from '@/account/services';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { showErrorToast, showToast } from '@/ui/overlay/toast';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { Spinner } from '@/ui/spinner';
import { useNavigationContext } from '@/routing';
import { UserApi } from '../user-api';
import { getChance, updateCode, type EditCodeDeps } from './edit-code-actions';
import { editStateOf } from './edit-state';
import {
  InviteCodeRuleController,
  InviteCodeRuleFailed,
  InviteCodeRuleLoaded,
  LoadInviteCodeRule,
} from './invite-code-rule-controller';
import type { InviteCodeRule } from './invite-code-rule';
import './edit-invite-code-page.css';

const t = (key: string) => I18n.translate(`user_editcode.${key}`);

function refreshUser(): void {
  appUserController()?.add(new RefreshUserInfoEvent(false));
}

function EditCodeContent({ rule }: { rule: InviteCodeRule }) {
  const context = useNavigationContext();
  const holder = useBloc(InviteCodeRuleController);
  const user = useUserState().userInfo;
  const [input, setInput] = useState('');
  const [dialog, setDialog] = useState(false);
  if (!user) {
    // the text table has no text for "common.data_load_fail"
    return <div className="edit-code__centre">数据加载失败</div>;
  }
  const deps: EditCodeDeps = {
    updateInviteCode: (code) => UserApi.updateInviteCode(code),
    getInviteCodeChance: () => UserApi.getInviteCodeChance(),
    showToast,
    showErrorToast,
    showLoading: (m) => LoadingOverlay.show(m),
    hideLoading: () => LoadingOverlay.hide(),
    mounted: () => context.mounted,
    reloadRule: () => holder.add(new LoadInviteCodeRule()),
    refreshUser,
    closeDialog: () => setDialog(false),
  };
  const { label, action } = editStateOf(rule.edit_state);
  const act = () => {
    if (action.kind === 'edit') {
      setInput('');
      setDialog(true);
    } else if (action.kind === 'toast') {
      showToast(action.message);
    } else if (action.kind === 'getChance') {
      void getChance(deps);
    }
  };
  return (
    <div className="edit-code__content" data-testid="edit-code-content">
      <div className="edit-code__card">
        <div className="edit-code__label">{t('system_code')}</div>
        <div className="edit-code__code" data-testid="edit-code-system">
          {user.sys_invite_code}
        </div>
      </div>
      <div className="edit-code__card edit-code__card--custom">
        {label !== '' && (
          <button type="button" className="edit-code__badge" data-testid="edit-code-badge" onClick={act}>
            {label}
          </button>
        )}
        <div className="edit-code__label">{t('custom_code')}</div>
        {rule.has_cus_code ? (
          <div className="edit-code__code" data-testid="edit-code-custom">
            {user.invite_code}
          </div>
        ) : (
          <button type="button" className="edit-code__set" data-testid="edit-code-set" onClick={act}>
            {t('set_custom_code')}
          </button>
        )}
      </div>
      <div className="edit-code__rules">
        <div className="edit-code__rules-title">{t('rules_title')}</div>
        {rule.rules.map((line, i) => (
          <div className="edit-code__rule" key={i}>
            <span className="edit-code__rule-no">{i + 1}</span>
            <span>{line}</span>
          </div>
        ))}
      </div>
      {dialog && (
        <div className="edit-code__layer" data-testid="edit-code-layer" onClick={() => setDialog(false)}>
          <div
            className="edit-code__dialog"
            role="dialog"
            aria-label={t('custom_code')}
            onClick={(e) => e.stopPropagation()}
          >
            <button
              type="button"
              className="edit-code__close"
              aria-label="关闭"
              onClick={() => setDialog(false)}
            >
              <CloseOutline fontSize={18} />
            </button>
            <div className="edit-code__dialog-title">{t('custom_code')}</div>
            <Input
              className="edit-code__input"
              value={input}
              maxLength={10}
              placeholder={t('input_hint')}
              data-testid="edit-code-input"
              onChange={setInput}
            />
            <button
              type="button"
              className="edit-code__confirm"
              data-testid="edit-code-confirm"
              onClick={() => void updateCode(deps, input)}
            >
              {t('confirm_update')}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

function EditCodeBody() {
  const state = useBlocState(InviteCodeRuleController);
  if (state instanceof InviteCodeRuleLoaded) return <EditCodeContent rule={state.rule} />;
  if (state instanceof InviteCodeRuleFailed) return <div className="edit-code__centre">{state.message}</div>;
  return (
    <div className="edit-code__centre">
      <Spinner size={32} />
    </div>
  );
}

/** The system code, the custom code and what the backend lets the user do with it. */
export function EditInviteCodePage() {
  const [holder] = useState(() => new InviteCodeRuleController());
  useEffect(() => {
    refreshUser();
    holder.add(new LoadInviteCodeRule());
  }, [holder]);
  return (
    <div className="edit-code" data-testid="edit-code-page">
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title={t('title')}
        body={
          <BlocProvider type={InviteCodeRuleController} create={() => holder}>
            <EditCodeBody />
          </BlocProvider>
        }
      />
    </div>
  );
}
