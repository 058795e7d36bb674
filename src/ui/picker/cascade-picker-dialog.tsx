/*
 * Renders a bottom sheet of wheels for a columns model and hands back the converted selection as a
 * promise. A wheel turn goes to `model.select`, which notifies the dialog's subscription; the
 * dialog then renders again and reads the new indexes from the model. The selection lives in the
 * model rather than in React state, so it survives the sheet and changes even when the user
 * cancels. Confirming runs the model's converter at that moment.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import { I18n } from '@/core/i18n';
import { Log } from '@/core/log/log';
import type { PickerColumnsModel } from './columns-model';
import type { NavigationContext } from '@/routing/navigator';
import { openSheet } from './sheet';
import './picker.css';

/** The fixed look of the picker sheet. */
export const PickerSheetStyle = {
  cancelText: { color: 'rgba(0, 0, 0, 0.541)', fontSize: 16 },
  confirmText: { color: '#ef3d5e', fontSize: 16 },
  itemText: { color: '#000046', fontSize: 18 },
  backgroundColor: '#ffffff',
  wheelHeight: 210,
  toolbarHeight: 44,
  itemHeight: 36,
} as const;

/** Padding around each wheel inside its 210-high region. */
const WHEEL_PADDING = 8;

/**
 * `onConfirm` may receive null, because the model's converter can decide that a selection has no
 * result.
 */
export interface CascadePickerDialogProps<T> {
  model: PickerColumnsModel<T>;
  title?: ReactNode;
  onCancel: () => void;
  onConfirm: (result: T | null) => void;
}

/**
 * Bottom sheet with one to three wheels under a toolbar (cancel, title, confirm). What the wheels
 * hold and what a selection means is the model's business.
 */
export function CascadePickerDialog<T>(props: CascadePickerDialogProps<T>) {
  const { model } = props;
  // The model is changed in place, so React can't see a new selection by itself; raising this
  // counter forces the render that reads it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // `subscribe` returns its own remover, which serves as the effect's cleanup, so an unmounted
  // dialog or a replaced model leaves no listener behind.
  useEffect(() => model.subscribe(rebuild), [model]);
  const style = PickerSheetStyle;
  // The wheel row is fixed to left-to-right, so columns and separators keep their order in a
  // right-to-left page.
  return (
    <div className="app-picker-sheet" style={{ background: style.backgroundColor }}>
      <div className="app-picker-toolbar" style={{ height: style.toolbarHeight }}>
        <button
          type="button"
          className="app-picker-button app-picker-cancel"
          style={style.cancelText}
          onClick={props.onCancel}
        >
          {I18n.translate('common.cancel')}
        </button>
        <div className="app-picker-title">{props.title}</div>
        <button
          type="button"
          className="app-picker-button app-picker-confirm"
          style={style.confirmText}
          onClick={() => props.onConfirm(model.result())}
        >
          {I18n.translate('common.ok')}
        </button>
      </div>
      <div className="app-picker-wheels" dir="ltr" style={{ height: style.wheelHeight }}>
        {model.columns.map((items, i) => {
          // A separator belongs between neighbours: with three wheels, indexes 0 and 1 may have
          // one, and the last wheel gets none.
          const separator = i < model.columnCount - 1 ? model.separatorAfter(i) : '';
          return (
            <Wheel
              key={`column_${i}`}
              testId={`column_${i}`}
              items={items}
              index={model.selectedIndex(i)}
              flex={model.weight(i)}
              onSelect={(index) => model.select(i, index)}
              after={separator ? <span className="app-picker-separator">{separator}</span> : null}
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * Controlled wheel: it shows `index` and keeps no position of its own, so a turn lasts only if
 * `onSelect` leads to a render with the new index. The view inside is 210 − 2 · 8 = 194 pixels
 * high, which leaves room for the padding.
 */
function Wheel(props: {
  testId: string;
  items: readonly string[];
  index: number;
  flex: number;
  onSelect: (index: number) => void;
  after: ReactNode;
}) {
  const { items } = props;
  const style = PickerSheetStyle;
  // The value is the item's position, not its text, so two items with equal text remain distinct
  // choices.
  const column = items.map((text, k) => ({ label: text, value: k }));
  return (
    <>
      <div
        className="app-picker-wheel"
        data-testid={props.testId}
        style={{ flex: props.flex, padding: WHEEL_PADDING }}
      >
        <PickerView
          columns={[column]}
          value={[items.length > 0 ? props.index : null]}
          onChange={(value) => {
            // An empty column has null as its value, which is dropped here. The test is on the
            // type because index 0 is a valid choice that a truthiness check would lose.
            const k = value[0];
            if (typeof k === 'number') props.onSelect(k);
          }}
          renderLabel={(item) => (
            <span className="app-picker-item" style={style.itemText}>
              {item.label}
            </span>
          )}
          style={{
            '--height': `${style.wheelHeight - 2 * WHEEL_PADDING}px`,
            '--item-height': `${style.itemHeight}px`,
            '--item-font-size': `${style.itemText.fontSize}px`,
          }}
        />
      </div>
      {props.after}
    </>
  );
}

export interface ShowCascadePickerOptions<T> {
  /** Called with a non-empty result after the sheet closed on confirm. */
  onConfirm?: (result: T) => void;
  title?: ReactNode;
}

/**
 * Opens the picker sheet on `model` over the caller's page and resolves with the model's result
 * after confirm, or null after cancel or a tap outside the sheet.
 */
export function showCascadePicker<T>(
  context: NavigationContext | null | undefined,
  model: PickerColumnsModel<T>,
  options: ShowCascadePickerOptions<T> = {},
): Promise<T | null> {
  // Logs the model's class name, which tells subclasses apart; a minified build may shorten it.
  Log.debug(`显示通用选择器: ${model.constructor.name}`);
  return openSheet<T>(context, (close) => (
    <CascadePickerDialog
      model={model}
      title={options.title}
      onCancel={() => close(null)}
      onConfirm={(result) => {
        // The sheet is closed before the caller's callback runs, so an exception in the callback
        // can't keep `close` from being called. A null result closes the sheet too but skips the
        // callback, and the promise then gives the same null as a cancel.
        close(result);
        if (result !== null && options.onConfirm) options.onConfirm(result);
      }}
    />
  ));
}
