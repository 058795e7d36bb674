import { useState } from 'react';
import { HeartFill, PictureWrongOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { formatDecimal } from '@/core/utils';
import type { TaobaoGood } from '@/models/goods';
import { fixImageAddress } from '@/ui/image/app-network-image';
import { Spinner } from '@/ui/spinner';

/** Height over width of the covers seen, so a tile shown again has its height at once. */
const coverRatios = new Map<string, number>();

const LOADING_COVER_HEIGHT = 200;
/** Title (two lines), price row and paddings below the cover. */
const TILE_TEXT_HEIGHT = 84;

/** A tile's height before it is measured: its cover's known ratio, else the loading box. */
export function dygoodTileEstimate(good: Pick<TaobaoGood, 'market_img'>, width: number): number {
  const ratio = coverRatios.get(fixImageAddress(good.market_img));
  return (ratio ? width * ratio : LOADING_COVER_HEIGHT) + TILE_TEXT_HEIGHT;
}

/** The cover at its own aspect ratio; a dark box with a spinner while it loads, a grey one if it fails. */
function DygoodCover({ url }: { url: string }) {
  const address = fixImageAddress(url);
  const [ratio, setRatio] = useState(() => coverRatios.get(address));
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) {
    return (
      <div className="dy-cover dy-cover--failed" data-testid="dy-cover-failed">
        <PictureWrongOutline fontSize={28} color="#bdbdbd" />
      </div>
    );
  }
  return (
    <div
      className="dy-cover"
      style={ratio ? { aspectRatio: `1 / ${ratio}` } : { height: LOADING_COVER_HEIGHT }}
    >
      {!ratio && (
        <span className="dy-cover-wait">
          <Spinner size={18} strokeWidth={2} color="#fff" />
        </span>
      )}
      <img
        src={address}
        alt=""
        draggable={false}
        style={{ opacity: ratio ? 1 : 0 }}
        onLoad={(e) => {
          const img = e.currentTarget;
          if (!img.naturalWidth) return;
          const r = img.naturalHeight / img.naturalWidth;
          coverRatios.set(address, r);
          setRatio(r);
        }}
        onError={() => setFailed(true)}
      />
    </div>
  );
}

/** One goods of the waterfall: cover with the like count, title, price and coupon. */
export function DygoodGoodsTile({ good, onTap }: { good: TaobaoGood; onTap: () => void }) {
  return (
    <div className="dy-tile" data-testid="dy-tile" onClick={onTap}>
      <div className="dy-tile-cover">
        <DygoodCover url={good.market_img} />
        <span className="dy-tile-likes">
          <HeartFill fontSize={12} />
          {good.like_count}
        </span>
      </div>
      <div className="dy-tile-body">
        <div className="dy-tile-title">{good.title}</div>
        <div className="dy-tile-price-row">
          <span className="dy-tile-price" data-testid="dy-price">
            ¥{formatDecimal(good.price)}
          </span>
          {good.coup_price > 0 && (
            <span className="dy-tile-coupon" data-testid="dy-coupon">
              {I18n.translate('dygood.price.coupon_prefix')}
              {formatDecimal(good.coup_price)}
              {I18n.translate('dygood.price.coupon_suffix')}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
