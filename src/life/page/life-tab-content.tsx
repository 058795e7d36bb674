import { useEffect, useState } from 'react';
import { FileOutline } from 'antd-mobile-icons';
import { AppConfig } from '@/config/app-config';
import { I18n } from '@/core/i18n/i18n';
import { LoadingMoreListView } from '@/ui/list';
import { LifeGoodsItem } from '../cards/life-cards';
import type { FilterParams } from '../filter/config';
import type { LocationInfo } from '../location/location-info';
import { LifeTabModel, type LifeTabHandle } from './life-tab-model';

export interface LifeTabContentProps {
  platformId: string;
  /** The page's location when the tab is built. */
  location: LocationInfo;
  showRebate: boolean;
  initialParams: FilterParams | null;
  /** Hands the tab's handle to its page while the tab lives (null when it goes). */
  register: (handle: LifeTabHandle | null) => void;
}

/** One platform's deals or stores around the location, page by page. */
export function LifeTabContent(props: LifeTabContentProps) {
  const [model] = useState(() => new LifeTabModel(props.platformId, props.location, props.initialParams));
  const { register } = props;
  useEffect(() => {
    register(model);
    return () => {
      register(null);
      model.dispose();
    };
  }, [model, register]);
  return (
    <div
      className="life-tab-content"
      data-testid={`life-tab-${props.platformId}`}
      data-list-key={`life_tab_${props.platformId}`}
    >
      <LoadingMoreListView
        source={model.source}
        itemBuilder={(item) => (
          <LifeGoodsItem item={item} showRebate={props.showRebate} settings={AppConfig.current} />
        )}
        itemKey={(_item, i) => i}
        estimatedItemHeight={130}
        emptyIcon={<FileOutline fontSize={80} color="#bdbdbd" />}
        emptyText={I18n.translate('common.no_data')}
      />
    </div>
  );
}
