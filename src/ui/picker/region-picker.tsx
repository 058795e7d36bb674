import { useState } from 'react';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n';
import type { AddressItem } from './address-item';
import type { NavigationContext } from '@/routing/navigator';
import { openSheet } from './sheet';
import { RegionPickerState, type RegionLevel } from './region-state';
import './region-picker.css';

const TAB_PLACEHOLDER: Record<RegionLevel, string> = {
  0: 'common.select_province',
  1: 'common.select_city',
  2: 'common.select_district',
};

export interface RegionPickerProps {
  /** Province nodes of the region data set. */
  regions: readonly AddressItem[];
  /** The path chosen earlier (province, city, district), possibly empty. */
  initialSelection: readonly AddressItem[];
  /** Closes the sheet: the chosen path on confirm, null otherwise. */
  onClose: (selection: AddressItem[] | null) => void;
}

/** The panel of the region picker: tabs per level, the open level's rows, cancel and confirm. */
export function RegionPicker(props: RegionPickerProps) {
  const [state, setState] = useState(() =>
    RegionPickerState.restoreSelection(props.regions, props.initialSelection),
  );
  const items = state.items;
  const confirm = () => props.onClose([...state.selection]);
  return (
    <div className="app-region-picker" data-testid="region-picker">
      <div className="app-region-head">
        <div className="app-region-handle" />
        <div className="app-region-title-row">
          <span className="app-region-title">{I18n.translate('common.select_region')}</span>
          <button
            type="button"
            className="app-region-close"
            aria-label={I18n.translate('common.close')}
            onClick={() => props.onClose(null)}
          >
            <CloseOutline fontSize={24} />
          </button>
        </div>
      </div>
      <div className="app-region-tabs" role="tablist">
        {state.tabs.map((level) => {
          const entry = state.selection[level];
          const active = level === state.level;
          return (
            <button
              key={level}
              type="button"
              role="tab"
              aria-selected={active}
              className={`app-region-tab${active ? ' app-region-tab-active' : ''}`}
              onClick={() => setState((s) => s.openLevel(level))}
            >
              {entry ? entry.text : I18n.translate(TAB_PLACEHOLDER[level])}
            </button>
          );
        })}
      </div>
      <div className="app-region-list">
        {items.length === 0 ? (
          <div className="app-region-empty">{I18n.translate('common.no_data')}</div>
        ) : (
          items.map((node, i) => {
            const marked = state.isMarked(node);
            return (
              <button
                key={`${node.value}-${i}`}
                type="button"
                role="option"
                aria-selected={marked}
                className={`app-region-row${marked ? ' app-region-row-marked' : ''}`}
                onClick={() => setState((s) => s.selectNode(node))}
              >
                <span className="app-region-row-text">{node.text}</span>
                {marked && <CheckOutline className="app-region-check" fontSize={20} />}
              </button>
            );
          })
        )}
      </div>
      <div className="app-region-foot">
        <button type="button" className="app-region-cancel" onClick={() => props.onClose(null)}>
          {I18n.translate('common.cancel')}
        </button>
        <button type="button" className="app-region-confirm" disabled={!state.canConfirm} onClick={confirm}>
          {I18n.translate('common.confirm')}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the region picker as a bottom sheet over the caller's page. Resolves with the chosen path
 * (1 to 3 nodes) on confirm, and null on cancel, the close icon or a tap outside. Callers open it
 * only with a non-empty `regions` list.
 */
export function showRegionPicker(
  context: NavigationContext | null | undefined,
  regions: readonly AddressItem[],
  initialSelection: readonly AddressItem[],
): Promise<AddressItem[] | null> {
  return openSheet<AddressItem[]>(
    context,
    (close) => <RegionPicker regions={regions} initialSelection={initialSelection} onClose={close} />,
    { transparent: true },
  );
}
