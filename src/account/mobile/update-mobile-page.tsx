import { useEffect } from 'react';
import { MessageOutline, PhoneFill } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { isValidMobile } from '@/core/utils/validators';
import { Spinner } from '@/ui/spinner';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { AccountInputField } from '../form/account-input-field';
import { AccountSubmitButton } from '../form/account-submit-button';
import { SmsCodeField } from '../form/sms-code-field';
import { digitsOnly } from '../register/digits-formatter';
import { useUserState } from '../use-user-state';
import { appUserController } from '../user-controller';
import { RefreshUserInfoEvent } from '../user-events';
import type { UserInfo } from '../user-info';
import {
  BindCodeChanged,
  BindMobileChanged,
  BindMobileSubmitted,
  BindNewMobileSubmitted,
  ChangeMobileStarted,
  ChangeMobileStep,
  NewCodeChanged,
  NewMobileChanged,
  OldCodeChanged,
  UpdateMobileController,
  VerifyOldMobileSubmitted,
  canBindMobile,
  canBindNewMobile,
  canVerifyOldMobile,
} from './update-mobile-controller';
import './update-mobile-page.css';

const t = (key: string, values?: Record<string, string>) => I18n.translate(key, values);
const MOBILE_FORMAT = [digitsOnly(11)];

function CodeField(props: {
  hint: string;
  sendEnabled: boolean;
  onChanged: (text: string) => void;
  onSend: () => Promise<boolean>;
  testId: string;
}) {
  return (
    <SmsCodeField
      hint={props.hint}
      buttonText={t('updatemobile.send_verify_code')}
      seconds={60}
      icon={<MessageOutline fontSize={24} />}
      sendEnabled={props.sendEnabled}
      onChanged={props.onChanged}
      onSend={props.onSend}
      testId={props.testId}
    />
  );
}

function CurrentMobileView({ user }: { user: UserInfo }) {
  const controller = useBloc(UpdateMobileController);
  return (
    <div className="update-mobile__current">
      <div className="update-mobile__picture" aria-hidden>
        <PhoneFill fontSize={96} />
      </div>
      <div className="update-mobile__number">{t('updatemobile.current_mobile', { mobile: user.mobile })}</div>
      <AccountSubmitButton
        label={t('updatemobile.change_mobile_btn')}
        onPressed={() => controller.add(new ChangeMobileStarted())}
        testId="mobile-change-start"
      />
    </div>
  );
}

function VerifyOldMobileStep({ user }: { user: UserInfo }) {
  const controller = useBloc(UpdateMobileController);
  const state = useBlocState(UpdateMobileController);
  return (
    <div>
      <div className="update-mobile__title">{t('updatemobile.verify_old_mobile_title')}</div>
      <div className="update-mobile__tip">{t('updatemobile.verify_old_mobile_tip')}</div>
      <AccountInputField
        value={user.mobile}
        icon={<PhoneFill />}
        hint={t('updatemobile.old_mobile_hint')}
        enabled={false}
      />
      <CodeField
        hint={t('updatemobile.verify_old_mobile_code_hint')}
        sendEnabled
        onChanged={(text) => controller.add(new OldCodeChanged(text))}
        onSend={() => controller.sendOldMobileSms()}
        testId="mobile-old-code"
      />
      <div className="update-mobile__gap" />
      <AccountSubmitButton
        label={t('updatemobile.verify_old_mobile_btn')}
        busy={state.oldLoading}
        onPressed={
          canVerifyOldMobile(state) ? () => controller.add(new VerifyOldMobileSubmitted()) : undefined
        }
        testId="mobile-old-verify"
      />
    </div>
  );
}

function NewMobileStep() {
  const controller = useBloc(UpdateMobileController);
  const state = useBlocState(UpdateMobileController);
  return (
    <div>
      <div className="update-mobile__title">{t('updatemobile.new_mobile_title')}</div>
      <div className="update-mobile__tip">{t('updatemobile.new_mobile_tip')}</div>
      <AccountInputField
        value={state.newMobile}
        icon={<PhoneFill />}
        hint={t('updatemobile.new_mobile_hint')}
        keyboardType="phone"
        formatters={MOBILE_FORMAT}
        onChanged={(text) => controller.add(new NewMobileChanged(text))}
        testId="mobile-new"
      />
      <CodeField
        hint={t('updatemobile.new_mobile_verify_code_hint')}
        sendEnabled={isValidMobile(state.newMobile)}
        onChanged={(text) => controller.add(new NewCodeChanged(text))}
        onSend={() => controller.sendNewMobileSms()}
        testId="mobile-new-code"
      />
      <div className="update-mobile__gap" />
      <AccountSubmitButton
        label={t('updatemobile.bind_new_mobile_btn')}
        busy={state.newLoading}
        onPressed={canBindNewMobile(state) ? () => controller.add(new BindNewMobileSubmitted()) : undefined}
        testId="mobile-new-bind"
      />
    </div>
  );
}

function ChangeMobileFlow({ user }: { user: UserInfo }) {
  const step = useBlocState(UpdateMobileController).step;
  if (step === ChangeMobileStep.verifyOld) return <VerifyOldMobileStep user={user} />;
  if (step === ChangeMobileStep.newMobile) return <NewMobileStep />;
  return <CurrentMobileView user={user} />;
}

function BindMobileForm({ user }: { user: UserInfo }) {
  const controller = useBloc(UpdateMobileController);
  const state = useBlocState(UpdateMobileController);
  const prefill = user.mobile;
  useEffect(() => {
    if (prefill !== '') controller.add(new BindMobileChanged(prefill));
    // prefilled once, when the form appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return (
    <div>
      <AccountInputField
        value={state.bindMobile}
        icon={<PhoneFill />}
        hint={t('updatemobile.mobile_hint')}
        keyboardType="phone"
        formatters={MOBILE_FORMAT}
        onChanged={(text) => controller.add(new BindMobileChanged(text))}
        testId="mobile-bind"
      />
      <CodeField
        hint={t('updatemobile.mobile_verify_code_hint')}
        sendEnabled={isValidMobile(state.bindMobile)}
        onChanged={(text) => controller.add(new BindCodeChanged(text))}
        onSend={() => controller.sendBindMobileSms()}
        testId="mobile-bind-code"
      />
      <div className="update-mobile__gap" />
      <AccountSubmitButton
        label={t('updatemobile.bind_mobile_btn')}
        busy={state.bindLoading}
        onPressed={canBindMobile(state) ? () => controller.add(new BindMobileSubmitted()) : undefined}
        testId="mobile-bind-submit"
      />
    </div>
  );
}

function UpdateMobileBody() {
  const user = useUserState().userInfo;
  useEffect(() => {
    // the flow is chosen by a fresh record
    const frame = requestAnimationFrame(() => appUserController()?.add(new RefreshUserInfoEvent(false)));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (user === null) {
    return (
      <div className="update-mobile__spinner">
        <Spinner size={32} />
      </div>
    );
  }
  return (
    <div className="update-mobile" data-testid="update-mobile-page">
      {user.mobile_r === 1 ? <ChangeMobileFlow user={user} /> : <BindMobileForm user={user} />}
    </div>
  );
}

/** "/flutter/pages/user/updatemobile/updatemobile": change the verified number, or bind one. */
export function UpdateMobilePage() {
  return (
    <BlocProvider type={UpdateMobileController} create={() => new UpdateMobileController()}>
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title={t('updatemobile.title')}
        body={<UpdateMobileBody />}
      />
    </BlocProvider>
  );
}
