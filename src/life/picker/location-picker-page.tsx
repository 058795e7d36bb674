import { useEffect, useState, useSyncExternalStore } from 'react';
import { Button, Popup } from 'antd-mobile';
import {
  CloseOutline,
  CloseCircleFill,
  DownFill,
  EnvironmentOutline,
  ClockCircleOutline,
  RedoOutline,
  SearchOutline,
} from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { StorageService } from '@/core/storage/storage-service';
import { fetchStaticData } from '@/net/static-data';
import { usePageContext } from '@/ui/page-context';
import { AddressItem } from '@/ui/picker/address-item';
import { Spinner } from '@/ui/spinner';
import { showErrorToast } from '@/ui/overlay/toast';
import { asObjectList } from '@/models/json/json';
import type { LocationInfo } from '../location/location-info';
import { LocationService } from '../location/location-service';
import { LocationPickerState } from './location-picker-state';
import { initialRegion, regionChoice, type RegionSelection } from './picker-rules';
import './location-picker.css';

const t = (key: string) => I18n.translate(key);

export interface LocationPickerPageProps {
  initialLocation: LocationInfo;
  onSelected: (location: LocationInfo) => void;
  /** Closes the drawer that holds the picker. */
  onClose: () => void;
}

interface SheetRequest {
  regions: readonly AddressItem[];
  province: string;
  city: string;
  resolve: (m: Record<string, string> | null) => void;
}

/** The region tree of the sheet ("address1"), or null with the failure toast. */
async function loadRegions(): Promise<readonly AddressItem[] | null> {
  try {
    const res = await fetchStaticData('address1', (d) => asObjectList(d, AddressItem.fromJson));
    if (res.code === 0 && res.data) return res.data;
  } catch (e) {
    Log.error(`加载城市数据失败: ${String(e)}`, e);
  }
  showErrorToast(t('life.location.city_load_failed'));
  return null;
}

/** The place picker of the life page's drawer: current position, address search, province and city. */
export function LocationPickerPage(props: LocationPickerPageProps) {
  const context = usePageContext();
  const [sheet, setSheet] = useState<SheetRequest | null>(null);
  const [focused, setFocused] = useState(false);
  const [state] = useState(
    () =>
      new LocationPickerState(props.initialLocation, {
        locate: () => LocationService.instance.getLocationInfo(context, false),
        inputTips: (city, keyword) => LocationService.instance.getInputTips(city, keyword),
        poiLocation: (id) => LocationService.instance.getPoiLocationInfo(id),
        readText: (key) => StorageService.getString(key),
        writeText: (key, value) => StorageService.setString(key, value),
        toastError: showErrorToast,
        regionSheet: async (city, province) => {
          const regions = await loadRegions();
          if (!regions) return null;
          return new Promise((resolve) => setSheet({ regions, province, city, resolve }));
        },
        onSelected: (l) => props.onSelected(l),
        close: () => props.onClose(),
      }),
  );
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const loc = state.location;
  const chip = state.isLocating ? t('life.location.loading') : loc.shortName || t('life.location.failed');
  const currentText = state.isLocating
    ? t('life.location.loading')
    : loc.isLocationSuccess
      ? loc.fullAddress
      : t('life.location.failed');
  const showList = state.results.length > 0 || state.text.trim() === '';

  return (
    <div className="loc-picker" data-testid="location-picker" onPointerDown={() => setFocused(false)}>
      <div className="loc-picker-title">
        <span>{t('life.location.title')}</span>
        <button type="button" aria-label="关闭" className="loc-picker-close" onClick={props.onClose}>
          <CloseOutline fontSize={20} />
        </button>
      </div>
      <div className="loc-picker-head">
        <button
          type="button"
          className="loc-picker-chip"
          data-testid="loc-picker-chip"
          onClick={() => void state.openRegionSheet()}
        >
          <EnvironmentOutline fontSize={14} />
          <span className="loc-picker-chip-name">{chip}</span>
          <DownFill fontSize={8} />
        </button>
        <label className="loc-picker-field" onPointerDown={(e) => e.stopPropagation()}>
          <SearchOutline fontSize={14} color="#999" />
          <input
            type="search"
            enterKeyHint="search"
            data-testid="loc-picker-input"
            placeholder={t('life.location.search_hint')}
            value={state.text}
            onFocus={() => setFocused(true)}
            onChange={(e) => state.setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && state.text.trim()) void state.searchTips(state.text.trim());
            }}
          />
          {state.text !== '' && (
            <button
              type="button"
              aria-label="清除"
              className="loc-picker-clear"
              onClick={() => state.setText('')}
            >
              <CloseCircleFill fontSize={14} color="#ccc" />
            </button>
          )}
        </label>
      </div>
      {focused ? (
        <div
          className="loc-picker-body"
          data-testid="loc-picker-results"
          onPointerDown={(e) => e.stopPropagation()}
        >
          {state.lastKeyword !== '' && (
            <div className="loc-picker-row" onClick={() => state.setText(state.lastKeyword)}>
              <ClockCircleOutline fontSize={16} color="#999" />
              <span>{state.lastKeyword}</span>
            </div>
          )}
          {state.isSearching ? (
            <div className="loc-picker-searching">
              <Spinner size={20} />
            </div>
          ) : showList ? (
            state.results.slice(0, 5).map((tip, i) => (
              <div
                key={`${tip['id'] ?? ''}-${i}`}
                className="loc-picker-row"
                data-testid="loc-search-row"
                onClick={() => void state.selectResult(tip)}
              >
                <EnvironmentOutline fontSize={16} color="#999" />
                <span className="loc-picker-ellipsis">{tip['name'] ?? ''}</span>
              </div>
            ))
          ) : (
            <div className="loc-picker-empty">{t('life.location.no_result')}</div>
          )}
        </div>
      ) : (
        <div className="loc-picker-body">
          <div className="loc-picker-heading">{t('life.location.current')}</div>
          <div
            className="loc-picker-row"
            data-testid="loc-picker-current"
            onClick={() => state.chooseCurrent()}
          >
            <EnvironmentOutline fontSize={16} color="#ef3d5e" />
            <span className="loc-picker-ellipsis">{currentText}</span>
            <button
              type="button"
              className="loc-picker-refresh"
              onClick={(e) => {
                e.stopPropagation();
                void state.locateNow();
              }}
            >
              <RedoOutline fontSize={12} />
              {t('life.location.refresh')}
            </button>
          </div>
        </div>
      )}
      {state.isLocating && (
        <div className="loc-picker-busy" data-testid="loc-picker-busy">
          <Spinner size={32} />
        </div>
      )}
      {sheet && (
        <RegionSheet
          request={sheet}
          onClose={(m) => {
            setSheet(null);
            sheet.resolve(m);
          }}
        />
      )}
    </div>
  );
}

/** Provinces (two fifths) beside the cities of the chosen one (three fifths), at most half the screen. */
function RegionSheet({
  request,
  onClose,
}: {
  request: SheetRequest;
  onClose: (m: Record<string, string> | null) => void;
}) {
  const [selection, setSelection] = useState<RegionSelection>(() =>
    initialRegion(request.regions, request.province, request.city),
  );
  const cities = selection.province?.children ?? [];
  return (
    <Popup visible position="bottom" onMaskClick={() => onClose(null)} bodyClassName="region-sheet-body">
      <div className="region-sheet" data-testid="region-sheet">
        <div className="region-sheet-title">{t('life.location.select_address')}</div>
        <div className="region-sheet-lists">
          <div className="region-sheet-col region-sheet-provinces">
            {request.regions.map((p) => (
              <div
                key={p.value}
                className={`region-sheet-item${p.value === selection.province?.value ? ' region-sheet-item-on' : ''}`}
                onClick={() => setSelection({ province: p, city: p.children[0] ?? null })}
              >
                {p.text}
              </div>
            ))}
          </div>
          <div className="region-sheet-col region-sheet-cities">
            {cities.map((c) => (
              <div
                key={c.value}
                className={`region-sheet-item${c.value === selection.city?.value ? ' region-sheet-item-on' : ''}`}
                onClick={() => setSelection({ province: selection.province, city: c })}
              >
                {c.text}
              </div>
            ))}
          </div>
        </div>
        <Button
          block
          color="primary"
          className="region-sheet-confirm"
          onClick={() => onClose(regionChoice(selection))}
        >
          {t('common.confirm')}
        </Button>
      </div>
    </Popup>
  );
}
