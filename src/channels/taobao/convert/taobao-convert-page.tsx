import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import {
  CheckCircleFill,
  ContentOutline,
  DeleteOutline,
  FileOutline,
  LinkOutline,
  MessageOutline,
  QuestionCircleOutline,
  SendOutline,
} from 'antd-mobile-icons';
import { appUserController, checkPlatformAuthorization } from '@/account/services';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { SystemClipboard } from '@/platform/clipboard';
import { RouteUtils, useNavigationContext, type PageProps } from '@/routing';
import { TaobaoConvertPageArgs } from '@/routing/args/records';
import { useIsRootRoute } from '@/routing/page-route-check';
import { parseContent } from '@/search/services';
import { showShareDialog } from '@/share/services';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { argb } from '@/ui/icons';
import { showSuccessToast } from '@/ui/overlay';
import { Spinner } from '@/ui/spinner';
import { useControllerText } from '@/ui/text-controller';
import { copyToClipboard } from '@/web/clipboard';
import { ConvertGoodsItem } from './convert-goods-item';
import { ConvertInputController, findRequiredAuthorization, type ConvertServices } from './convert-input';
import {
  ConvertStatus,
  FAIL_COLOR,
  NOT_DISCERN_COLOR,
  buildHighlightedResult,
  partialFailureText,
  type ConvertState,
} from './convert-state';
import './convert.css';

const t = (key: string, params?: Record<string, string>) => I18n.translate(key, params);
const KEFU_ROUTE = '/flutter/pages/user/kefu/kefu';
const SUCCESS_GREEN = '#4caf50';

function showErrorDialog(message: string): void {
  void Dialog.alert({
    title: t('taobao_convert.dialog.error.title'),
    content: message,
    confirmText: t('taobao_convert.button.confirm'),
  });
}

function showPartialFailureDialog(parts: { fail: boolean; notDiscern: boolean }): void {
  void Dialog.alert({
    title: t('taobao_convert.dialog.alert.title'),
    content: <div data-testid="convert-partial-alert">{partialFailureText(parts)}</div>,
    confirmText: t('taobao_convert.button.confirm'),
  });
}

function showHelpDialog(): void {
  void Dialog.alert({
    title: t('taobao_convert.dialog.help.title'),
    confirmText: t('taobao_convert.button.confirm'),
    content: (
      <div className="convert-help" data-testid="convert-help">
        <h4>{t('taobao_convert.dialog.help.color_title')}</h4>
        <p>
          <b style={{ color: argb(FAIL_COLOR) }}>● </b>
          {t('taobao_convert.dialog.help.red_text')}
        </p>
        <p>
          <b style={{ color: argb(NOT_DISCERN_COLOR) }}>● </b>
          {t('taobao_convert.dialog.help.grey_text')}
        </p>
        <p>{t('taobao_convert.dialog.help.black_text')}</p>
        <h4>{t('taobao_convert.dialog.help.usage_title')}</h4>
        {[1, 2, 3, 4].map((n) => (
          <p key={n}>{t(`taobao_convert.dialog.help.usage_${n}`)}</p>
        ))}
      </div>
    ),
  });
}

const appServices: ConvertServices = {
  parse: parseContent,
  baseSettings: () => appUserController()?.state.baseSettings ?? null,
  checkAuthorization: (context, platform, callback) =>
    checkPlatformAuthorization(context, platform, { callback }),
  readClipboard: () => SystemClipboard.read(),
  writeClipboard: copyToClipboard,
  showError: showErrorDialog,
  showPartialFailure: showPartialFailureDialog,
  showCopied: () => showSuccessToast(t('taobao_convert.toast.copy_success')),
  share: showShareDialog,
};

function statusWord(status: ConvertStatus): string {
  switch (status) {
    case ConvertStatus.loading:
      return t('taobao_convert.convert_status.processing');
    case ConvertStatus.success:
      return t('taobao_convert.convert_status.success');
    case ConvertStatus.error:
      return t('taobao_convert.convert_status.failed');
    default:
      return t('taobao_convert.convert_status.pending');
  }
}

function HighlightedResult({ text, state }: { text: string; state: ConvertState }) {
  const runs = buildHighlightedResult(text, state.failParts, state.notDiscernParts);
  return (
    <div className="convert-result" data-testid="convert-result">
      {runs.map((run, i) => (
        <span
          key={i}
          data-marked={run.marked ? (run.color === FAIL_COLOR ? 'fail' : 'not-discern') : undefined}
          style={{ color: argb(run.color), fontWeight: run.marked ? 500 : undefined }}
        >
          {run.text}
        </span>
      ))}
    </div>
  );
}

const count = (n: number, color: string) => <b style={{ color }}> {n} </b>;

function SummaryLine({ state }: { state: ConvertState }) {
  return (
    <div className="convert-summary" data-testid="convert-summary">
      <CheckCircleFill fontSize={18} color={SUCCESS_GREEN} />
      <span>
        {t('taobao_convert.convert.success')}
        {count(state.successCount, SUCCESS_GREEN)}
        {t('taobao_convert.convert.separator')}
        {t('taobao_convert.convert.fail')}
        {count(state.failCount, argb(FAIL_COLOR))}
        {state.notDiscernParts.length > 0 ? (
          <>
            {t('taobao_convert.convert.separator')}
            {t('taobao_convert.convert.not_discern')}
            {count(state.notDiscernParts.length, argb(NOT_DISCERN_COLOR))}
          </>
        ) : null}
        {t('taobao_convert.convert.unit')}
      </span>
    </div>
  );
}

function ColorLegend({ state }: { state: ConvertState }) {
  const texts: string[] = [];
  if (state.failParts.length > 0) texts.push(t('taobao_convert.color_legend.red_text'));
  if (state.notDiscernParts.length > 0) texts.push(t('taobao_convert.color_legend.grey_text'));
  if (texts.length === 0) return null;
  return (
    <div className="convert-legend" data-testid="convert-legend">
      {texts.join(t('taobao_convert.color_legend.separator'))}，{t('taobao_convert.color_legend.footer')}
    </div>
  );
}

/** The card holding the input, the status, the result and its buttons, with the goods under it. */
export function ConvertInputArea({ initialContent }: { initialContent?: string | null }) {
  const context = useNavigationContext();
  const [controller] = useState(() => new ConvertInputController(appServices, initialContent));
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const text = useControllerText(controller.text);
  const status = state.status;
  const success = status === ConvertStatus.success;
  return (
    <div data-testid="convert_input_area">
      <div className="convert-card">
        <div className="convert-card__header">
          <span>
            {t('taobao_convert.status.label')}
            <b className="convert-card__status" data-testid="convert-status">
              {statusWord(status)}
            </b>
          </span>
          <button type="button" className="convert-card__clear" onClick={() => controller.clearContent()}>
            <DeleteOutline fontSize={12} />
            {t('taobao_convert.button.clear')}
          </button>
        </div>
        <div className="convert-card__box">
          {success ? (
            <HighlightedResult text={text} state={state} />
          ) : (
            <textarea
              className="convert-card__field"
              data-testid="convert-input"
              value={text}
              disabled={status === ConvertStatus.loading}
              onChange={(e) => {
                controller.text.text = e.target.value;
              }}
            />
          )}
          {controller.isEmpty && !success ? (
            <button
              type="button"
              className="convert-card__placeholder"
              data-testid="convert-paste"
              onClick={() => void controller.pasteFromClipboard()}
            >
              <span className="convert-card__paste">
                <ContentOutline fontSize={22} />
                {t('taobao_convert.paste')}
              </span>
              <span className="convert-card__hint">{t('taobao_convert.placeholder')}</span>
            </button>
          ) : null}
        </div>
        {status !== ConvertStatus.success && status !== ConvertStatus.error ? (
          <p className="convert-card__tip">
            {t('taobao_convert.tip.prefix')}
            <b>{t('taobao_convert.tip.highlight')}</b>
            {t('taobao_convert.tip.description')}
          </p>
        ) : null}
        {success ? (
          <>
            <SummaryLine state={state} />
            <ColorLegend state={state} />
          </>
        ) : null}
        <div className="convert-card__actions">
          {success ? (
            <div className="convert-card__pair">
              <button
                type="button"
                className="convert-button convert-button--outline"
                onClick={() => void controller.copyResult()}
              >
                {t('taobao_convert.button.copy')}
              </button>
              <button
                type="button"
                className="convert-button"
                onClick={() =>
                  void controller
                    .shareResult(context)
                    .catch((e: unknown) => Log.error(`分享转链结果失败: ${String(e)}`, e))
                }
              >
                {t('taobao_convert.button.share')}
              </button>
            </div>
          ) : (
            <button
              type="button"
              className="convert-button convert-button--wide"
              data-testid="convert-button"
              disabled={status !== ConvertStatus.ready}
              onClick={() => void controller.onConvertPressed(context)}
            >
              {status === ConvertStatus.loading ? (
                <>
                  <Spinner size={14} color="#fff" />
                  {t('taobao_convert.convert.processing')}
                </>
              ) : (
                t('taobao_convert.button.convert')
              )}
            </button>
          )}
        </div>
      </div>
      {state.items.length > 0 ? (
        <div className="convert-goods-list" data-testid="convert-goods-list">
          <div className="convert-goods-list__title">{t('taobao_convert.goods_list.title')}</div>
          {state.items.map((item, i) => (
            <ConvertGoodsItem key={`${item.good_id}-${i}`} item={item} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
ConvertInputArea.findRequiredAuthorization = (text: string) => findRequiredAuthorization(text, appServices);

const STEP_GLYPHS: readonly ReactNode[] = [
  <FileOutline key="copy" fontSize={40} />,
  <LinkOutline key="convert" fontSize={40} />,
  <SendOutline key="share" fontSize={40} />,
];

/** The three steps of a conversion, drawn as neutral pictures. */
export function ConvertStepsGuide() {
  return (
    <div className="convert-steps" data-testid="convert_steps_guide">
      {STEP_GLYPHS.map((glyph, i) => (
        <div key={i} className="convert-steps__picture" aria-hidden="true">
          <span className="convert-steps__number">{i + 1}</span>
          {glyph}
        </div>
      ))}
    </div>
  );
}

function readArgs(args: unknown): TaobaoConvertPageArgs {
  // the route's check has already turned bad maps away
  try {
    return TaobaoConvertPageArgs.fromMap(args);
  } catch {
    return new TaobaoConvertPageArgs();
  }
}

/** "一键转链": the user's text converted into their own links and commands. */
export function TaobaoConvertPage({ args }: PageProps) {
  const context = useNavigationContext();
  const isRoot = useIsRootRoute();
  const [initialContent] = useState(() => readArgs(args).initialContent);
  return (
    <CommonAppBar
      theme={AppBarTheme.brandTheme}
      title={t('taobao_convert.page_title')}
      showBackButton={!isRoot}
      actions={[
        <button
          key="help"
          type="button"
          className="app-bar-button"
          aria-label={t('taobao_convert.tooltip.help')}
          onClick={showHelpDialog}
        >
          <QuestionCircleOutline fontSize={22} />
        </button>,
        <button
          key="kefu"
          type="button"
          className="app-bar-button"
          aria-label={t('taobao_convert.tooltip.customer_service')}
          onClick={() => void RouteUtils.push(context, KEFU_ROUTE)}
        >
          <MessageOutline fontSize={22} />
        </button>,
      ]}
      body={
        <div
          className="convert-page"
          onPointerDown={(e) => {
            const focused = document.activeElement;
            if (focused instanceof HTMLElement && focused !== e.target && !focused.contains(e.target as Node))
              focused.blur();
          }}
        >
          <div className="convert-page__intro">{t('taobao_convert.introduction')}</div>
          <div className="convert-page__list" data-testid="convert_list_view">
            <ConvertInputArea initialContent={initialContent} />
            <ConvertStepsGuide />
          </div>
        </div>
      }
    />
  );
}
