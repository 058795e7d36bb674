import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { useNavigationContext } from '@/routing/navigator';
import { closeTopRoute } from '@/ui/overlay/route-navigator';
import './tops.css';

export interface TopsHeaderBarProps {
  showBack: boolean;
  titleImage: ReactNode;
  /** CSS colours of the bar and of its back arrow. */
  background: string;
  iconColor: string;
}

/** The ranking page's 44-high title bar: the title picture in the middle, a back arrow when asked. */
export function TopsHeaderBar({ showBack, titleImage, background, iconColor }: TopsHeaderBarProps) {
  const context = useNavigationContext();
  return (
    <div className="tops-header-bar" style={{ background }} data-testid="tops-header-bar">
      {showBack && (
        <button
          type="button"
          className="tops-header-back"
          aria-label={I18n.translate('tops.back')}
          data-testid="tops-back"
          onClick={() => closeTopRoute(context)}
        >
          <LeftOutline fontSize={20} color={iconColor} />
        </button>
      )}
      <div className="tops-header-title">{titleImage}</div>
      {showBack && <span className="tops-header-end" />}
    </div>
  );
}
