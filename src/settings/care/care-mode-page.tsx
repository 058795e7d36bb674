/*
 * Lets the user switch care mode on or off and try a text size before applying it. The controller
 * owns the configuration in force; a level picked on the slider lives only in the page's local
 * state until apply sends it as an event. The controller's new state then flows back through the
 * page component and redraws everything. Success messages are queued before an event is sent and
 * shown only when a loaded state follows.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Button, Slider, Switch } from 'antd-mobile';
import { EyeOutline, InformationCircleOutline, SmileOutline, TextOutline } from 'antd-mobile-icons';
import { useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { showErrorToast, showSuccessToast, showToast } from '@/ui/overlay/toast';
import { Spinner } from '@/ui/spinner';
import {
  CareModeController,
  CareModeError,
  CareModeLevel,
  CareModeLoaded,
  CareModeLoading,
  CareModeUpdating,
  LoadCareModeEvent,
  SetCareModeLevelEvent,
  ToggleCareModeEvent,
  careModeFactorText,
  careModeLevelFactor,
  careModeLevelLabel,
  careModeSizeText,
  type CareModeConfig,
} from './care-mode';
import './care-mode-page.css';

const t = (key: string) => I18n.translate(`care_mode.${key}`);
/**
 * The position in this list is the slider's value, 0 for small up to 3 for extra large, so order
 * and length must stay in step with the slider's `min` and `max`.
 */
const LEVELS = [CareModeLevel.small, CareModeLevel.standard, CareModeLevel.large, CareModeLevel.extraLarge];

/**
 * Shows the holder's failures, and the green toast of a change once the holder has stored it
 * (a change that fails shows only the failure).
 */
function useChangeToasts(controller: CareModeController): (toast: string) => void {
  // Text of the success toast still owed, or null when no change is under way. A ref lets the
  // long-lived subscription read the latest text without a re-render or a new subscription. There
  // is one slot, so a later change replaces the text of an earlier one.
  const awaiting = useRef<string | null>(null);
  useEffect(() => {
    const sub = controller.stream.subscribe((state) => {
      if (state instanceof CareModeError) {
        // Dropped on failure; otherwise the next successful load would announce a change that was
        // never stored.
        awaiting.current = null;
        Log.error(`关怀模式操作失败: ${state.message}`);
        showErrorToast(t('error_failed'));
      } else if (state instanceof CareModeLoaded && awaiting.current !== null) {
        showSuccessToast(awaiting.current);
        awaiting.current = null;
      }
    });
    return () => sub.unsubscribe();
  }, [controller]);
  // Only records the text. Callers do this before adding their event, so the text is in place
  // whenever the resulting state arrives.
  return (toast) => {
    awaiting.current = toast;
  };
}

function Preview({ shown, changed }: { shown: CareModeLevel; changed: boolean }) {
  // The custom property is set on the sample block alone, so an unapplied level scales the preview
  // without touching the rest of the page. The cast is needed because React's style type does not
  // know custom properties.
  const scale = { '--app-text-scale': String(careModeLevelFactor(shown)) } as CSSProperties;
  return (
    <section className="care-card" data-testid="care-preview">
      <div className="care-card__head">
        <EyeOutline className="care-card__icon" />
        <span className="care-card__title">{t('preview_title')}</span>
        {changed && (
          <span className="care-badge" data-testid="care-badge">
            有未应用的更改
          </span>
        )}
      </div>
      <div className="care-preview" style={scale} data-testid="care-preview-sample">
        <div className="care-preview__lead">{t('preview_text')}</div>
        <div className="care-preview__body">
          这是一段示例文本，用于展示不同字体大小的效果。请滑动下方滑块选择合适的字体大小。
        </div>
        <div className="care-preview__size">
          当前字体大小:{' '}
          <span className={changed ? 'care-changed' : undefined}>{careModeSizeText(shown)}</span>
        </div>
      </div>
      {changed && (
        <div className="care-note">
          <InformationCircleOutline />
          <span>{t('preview_changes_note')}</span>
        </div>
      )}
    </section>
  );
}

/**
 * Keeps no state: the slider position and the highlighted level both derive from `shown`, and
 * moves are reported through `onPick`. Slider values are translated by index, so 2 becomes large.
 * The slider's value type also allows a range array, in which case the first entry is used.
 */
function LevelPicker({ shown, onPick }: { shown: CareModeLevel; onPick: (level: CareModeLevel) => void }) {
  return (
    <section className="care-card">
      <div className="care-card__head">
        <TextOutline className="care-card__icon" />
        <span className="care-card__title">{t('font_scale')}</span>
      </div>
      <div className="care-card__text">{t('level_description')}</div>
      <div className="care-levels">
        {LEVELS.map((level) => (
          <div
            key={level}
            className={`care-level${level === shown ? ' care-level--on' : ''}`}
            data-testid={`care-level-${level}`}
          >
            <div className="care-level__label">{careModeLevelLabel(level)}</div>
            <div className="care-level__factor">{careModeFactorText(careModeLevelFactor(level))}x</div>
          </div>
        ))}
      </div>
      <Slider
        className="care-slider"
        min={0}
        max={3}
        step={1}
        ticks
        value={LEVELS.indexOf(shown)}
        popover={(v) => careModeSizeText(LEVELS[v] ?? CareModeLevel.standard)}
        onChange={(v) => onPick(LEVELS[typeof v === 'number' ? v : v[0]] ?? CareModeLevel.standard)}
      />
    </section>
  );
}

function Content({ config, busy }: { config: CareModeConfig; busy: boolean }) {
  const controller = useBloc(CareModeController);
  // Null means nothing has been picked since the last apply or cancel, and the page then follows
  // the stored level.
  const [pendingLevel, setPendingLevel] = useState<CareModeLevel | null>(null);
  const expectToast = useChangeToasts(controller);
  // Moving the slider back to the level in force counts as no change: with care mode on at large,
  // picking standard shows the apply row and returning to large hides it again.
  const changed = (pendingLevel !== null && pendingLevel !== config.level) || !config.isEnabled;
  const shown = pendingLevel ?? config.level;

  // The event carries no target value, so the message is chosen from the configuration before the
  // switch: if care mode is on now, the text is the one for disabling.
  const toggle = () => {
    expectToast(t(config.isEnabled ? 'success_disabled' : 'success_enabled'));
    controller.add(new ToggleCareModeEvent());
  };
  // Clearing the pending level last hands the display back to `config.level`, which changes once
  // the controller publishes the new configuration.
  const apply = () => {
    if (pendingLevel === null) return;
    expectToast(t('success_applied'));
    controller.add(new SetCareModeLevelEvent(pendingLevel));
    setPendingLevel(null);
  };
  // Nothing has reached the controller yet, so forgetting the local pick is enough to undo it.
  const cancel = () => {
    setPendingLevel(null);
    showToast(t('changes_cancelled'));
  };

  return (
    <div className="care-page" data-testid="care-mode-page">
      <section className="care-card care-intro">
        <SmileOutline className="care-card__icon" />
        <span className="care-card__text">{t('description')}</span>
      </section>
      <section className="care-card care-switch">
        <SmileOutline className="care-card__icon" />
        <div className="care-switch__texts">
          <div className="care-card__title">{t(config.isEnabled ? 'disable' : 'enable')}</div>
          <div className="care-card__text">{t(config.isEnabled ? 'success_enabled' : 'description')}</div>
        </div>
        <Switch checked={config.isEnabled} disabled={busy} onChange={toggle} data-testid="care-switch" />
      </section>
      {config.isEnabled && (
        <>
          <Preview shown={shown} changed={changed} />
          <LevelPicker shown={shown} onPick={setPendingLevel} />
          {changed && (
            <section className="care-card care-apply" data-testid="care-apply-row">
              <div className="care-apply__buttons">
                <Button color="primary" disabled={busy} onClick={apply}>
                  {t('apply')}
                </Button>
                <Button onClick={cancel}>{t('cancel')}</Button>
              </div>
              <div className="care-card__text">您选择的新字体大小将在应用后生效到整个应用</div>
            </section>
          )}
        </>
      )}
    </div>
  );
}

/** The care-mode page: the switch, a preview at its own scale and the four text sizes. */
export function CareModePage() {
  const controller = useBloc(CareModeController);
  const state = useBlocState(CareModeController);
  // Reloads the stored configuration whenever the page mounts. `Content` is not waiting for any
  // change at that point, so this load brings up no success toast.
  useEffect(() => {
    controller.add(new LoadCareModeEvent());
  }, [controller]);
  // Stays null in the initial and error states, leaving just the app bar. Loaded and updating
  // share one branch, so `Content` stays mounted while a change is stored and keeps its pending
  // level and awaited toast; a loading state replaces it with the spinner and discards both.
  let body = null;
  if (state instanceof CareModeLoading) body = <Spinner />;
  // while a change is stored the page keeps showing the configuration in force
  else if (state instanceof CareModeLoaded || state instanceof CareModeUpdating)
    body = <Content config={state.config} busy={state instanceof CareModeUpdating} />;
  return <CommonAppBar theme={AppBarTheme.defaultTheme} title={t('title')} body={body} />;
}
