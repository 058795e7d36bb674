import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { I18n } from '@/core/i18n/i18n';
import type { TabController } from '@/ui/tabs';
import type { FreeOrderGoodsType } from './md-api';
import { FREE_ORDER_GOODS_TABS } from './goods-source';

export interface FreeOrderTypeTabBarProps {
  selectedKey: FreeOrderGoodsType;
  onChanged: (key: FreeOrderGoodsType, fromController: boolean) => void;
  primaryColor: string;
  controller: TabController;
}

/** The three goods-type chips; kept in step with the page's tab controller. */
export function FreeOrderTypeTabBar({
  selectedKey,
  onChanged,
  primaryColor,
  controller,
}: FreeOrderTypeTabBarProps) {
  const [selected, setSelectedState] = useState(selectedKey);
  const selectedRef = useRef(selectedKey);
  const setSelected = (key: FreeOrderGoodsType) => {
    selectedRef.current = key;
    setSelectedState(key);
  };
  const [given, setGiven] = useState(selectedKey);
  if (given !== selectedKey) {
    setGiven(selectedKey);
    selectedRef.current = selectedKey;
    setSelectedState(selectedKey);
  }
  const changed = useRef(onChanged);
  changed.current = onChanged;

  useEffect(
    () =>
      controller.subscribe(() => {
        const key = FREE_ORDER_GOODS_TABS[controller.index]?.key;
        if (key === undefined || key === selectedRef.current) return;
        selectedRef.current = key;
        setSelectedState(key);
        changed.current(key, false);
      }),
    [controller],
  );

  const tap = (key: FreeOrderGoodsType, index: number) => {
    if (key === selectedRef.current) return;
    setSelected(key);
    onChanged(key, false);
    if (controller.index !== index) controller.animateTo(index);
  };

  return (
    <div className="md-type-bar" role="tablist" data-testid="md-type-bar">
      {FREE_ORDER_GOODS_TABS.map((tab, index) => {
        const active = tab.key === selected;
        const style: CSSProperties = active
          ? {
              color: primaryColor,
              borderColor: primaryColor,
              background: `color-mix(in srgb, ${primaryColor} 10%, transparent)`,
            }
          : {};
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={active}
            className={`md-type-bar__chip${active ? ' md-type-bar__chip--active' : ''}`}
            style={style}
            onClick={() => tap(tab.key, index)}
          >
            {I18n.translate(tab.label)}
          </button>
        );
      })}
    </div>
  );
}
