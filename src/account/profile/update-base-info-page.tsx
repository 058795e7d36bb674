import { useEffect, type ChangeEvent } from 'react';
import { BlocProvider, useBloc, useBlocSelector } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { closeTopRoute } from '@/ui/overlay/route-navigator';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { CacheStrategy } from '@/net/cache/cache-config';
import { appUserController } from '../user-controller';
import { RefreshUserInfoEvent } from '../user-events';
import { getUserInfo, type UserInfo } from '../user-info';
import { isBaseInfoValid, type BaseInfoFields } from './base-info-rules';
import {
  AlipayChanged,
  BaseInfoLoaded,
  BaseInfoUnavailable,
  NickChanged,
  QqChanged,
  RealNameChanged,
  SubmitBaseInfo,
  UpdateBaseInfoController,
  WeixinChanged,
  type UpdateBaseInfoEvent,
  type UpdateBaseInfoState,
} from './update-base-info-controller';
import './update-base-info-page.css';

const t = (key: string) => I18n.translate(key);

interface RowSpec {
  field: keyof BaseInfoFields;
  label: string;
  hint: string;
  limit: number;
  digits?: boolean;
  /** marked with "*", as the note at the top says */
  required?: boolean;
  event: (text: string) => UpdateBaseInfoEvent;
}

const ROWS: readonly RowSpec[] = [
  {
    field: 'nick',
    label: 'nick',
    hint: 'nick_hint',
    limit: 20,
    required: true,
    event: (x) => new NickChanged(x),
  },
  { field: 'qq', label: 'qq', hint: 'qq_hint', limit: 11, digits: true, event: (x) => new QqChanged(x) },
  { field: 'weixin', label: 'weixin', hint: 'weixin_hint', limit: 30, event: (x) => new WeixinChanged(x) },
  {
    field: 'realName',
    label: 'real_name',
    hint: 'real_name_hint',
    limit: 20,
    required: true,
    event: (x) => new RealNameChanged(x),
  },
  {
    field: 'alipay',
    label: 'alipay',
    hint: 'alipay_hint',
    limit: 30,
    required: true,
    event: (x) => new AlipayChanged(x),
  },
];

/** One row; it re-renders only when its own field changes. */
function BaseInfoRow({ spec }: { spec: RowSpec }) {
  const controller = useBloc(UpdateBaseInfoController);
  const value = useBlocSelector(UpdateBaseInfoController, (s) => s[spec.field]);
  const editable = useBlocSelector(UpdateBaseInfoController, (s) => s.editable);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const text = spec.digits ? e.target.value.replace(/\D/g, '') : e.target.value;
    controller.add(spec.event(text.slice(0, spec.limit)));
  };
  return (
    <label className="base-info__row">
      <span className="base-info__label">
        {spec.required && <span className="base-info__required">*</span>}
        {t(`update_baseset.${spec.label}`)}
      </span>
      <input
        data-testid={`base-info-${spec.field}`}
        value={value}
        placeholder={t(`update_baseset.${spec.hint}`)}
        maxLength={spec.limit}
        readOnly={!editable}
        inputMode={spec.digits ? 'numeric' : 'text'}
        onChange={onChange}
      />
    </label>
  );
}

function BaseInfoButtons() {
  const controller = useBloc(UpdateBaseInfoController);
  const enabled = useBlocSelector(
    UpdateBaseInfoController,
    (s) => s.editable && isBaseInfoValid(s) && !s.isSubmitting,
  );
  return (
    <div className="base-info__buttons">
      <button type="button" onClick={closeTopRoute}>
        {t('common.cancel')}
      </button>
      <button
        type="button"
        className="base-info__save"
        data-testid="base-info-save"
        disabled={!enabled}
        onClick={() => controller.add(new SubmitBaseInfo())}
      >
        {t('update_baseset.submit')}
      </button>
    </div>
  );
}

/** The progress dialog, the toasts and the session refresh, on the states whose outcome changed. */
function useBaseInfoReactions(controller: UpdateBaseInfoController): void {
  useEffect(() => {
    let previous: UpdateBaseInfoState = controller.state;
    const subscription = controller.stream.subscribe((s) => {
      const was = previous;
      previous = s;
      const changed =
        s.isSuccess !== was.isSuccess ||
        s.errorMessage !== was.errorMessage ||
        s.isSubmitting !== was.isSubmitting;
      if (!changed) return;
      if (s.isSubmitting && !was.isSubmitting) LoadingOverlay.show();
      if (!s.isSubmitting && was.isSubmitting) LoadingOverlay.hide();
      if (s.isSuccess && !was.isSuccess) {
        showSuccessToast(t('update_baseset.update_success'));
        appUserController()?.add(new RefreshUserInfoEvent(false));
      }
      if (s.errorMessage) showErrorToast(t(s.errorMessage));
    });
    return () => {
      subscription.unsubscribe();
      if (controller.state.isSubmitting) LoadingOverlay.hide();
    };
  }, [controller]);
}

function BaseInfoForm() {
  const controller = useBloc(UpdateBaseInfoController);
  useBaseInfoReactions(controller);
  return (
    <div className="base-info" data-testid="update-base-info-page">
      <div className="base-info__note">{t('update_baseset.form_description')}</div>
      {ROWS.map((spec) => (
        <BaseInfoRow key={spec.field} spec={spec} />
      ))}
      <BaseInfoButtons />
    </div>
  );
}

/** The five fields of a user record. */
const fieldsOf = (user: UserInfo): BaseInfoFields => ({
  nick: user.nick,
  qq: user.qq,
  weixin: user.weixin,
  alipay: user.alipay,
  realName: user.realname,
});

/**
 * Fills the form from the session's user record and from a request of its own. The session's
 * record may be a cached one (read at start-up, from before a change the app had no time to
 * store): the form takes it at once, or waits (read-only) for it or the request, whichever comes
 * first; the request's fresh answer then replaces what the user has not typed over, and a session
 * record that comes after that answer is older and is not taken. When neither brings a record,
 * the form opens unfilled. Returns the teardown.
 */
function fillFromUserRecord(controller: UpdateBaseInfoController): () => void {
  const session = appUserController();
  let closed = false;
  let answered = false;
  const fill = (user: UserInfo) => {
    if (!closed) controller.add(new BaseInfoLoaded(fieldsOf(user)));
  };
  const known = session?.state.userInfo;
  if (known) fill(known);
  const subscription = known
    ? undefined
    : session?.stream.subscribe((s) => {
        if (!s.userInfo) return;
        if (!answered) fill(s.userInfo);
        subscription?.unsubscribe();
      });
  getUserInfo(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK).then(
    (res) => {
      if (res.code === 0 && res.data) {
        answered = true;
        subscription?.unsubscribe();
        fill(res.data);
      } else if (!closed) controller.add(new BaseInfoUnavailable());
    },
    () => {
      if (!closed) controller.add(new BaseInfoUnavailable());
    },
  );
  return () => {
    closed = true;
    subscription?.unsubscribe();
  };
}

function BaseInfoLoader() {
  const controller = useBloc(UpdateBaseInfoController);
  useEffect(() => fillFromUserRecord(controller), [controller]);
  return null;
}

/** "/flutter/pages/user/updatebase/updatebase": nickname, QQ, WeChat id, real name and Alipay account. */
export function UpdateBaseInfoPage() {
  return (
    <BlocProvider type={UpdateBaseInfoController} create={() => new UpdateBaseInfoController()}>
      <BaseInfoLoader />
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title={t('update_baseset.title')}
        body={<BaseInfoForm />}
      />
    </BlocProvider>
  );
}
