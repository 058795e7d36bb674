import { useBloc, useBlocSelectorOf } from '@/core/bloc';
import { useNavigationContext } from '@/routing';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { AdClickSource, handleAdClick } from '../ad-click';
import { AdSlotController, type AdItem, type AdSlotState, type AdState } from '../ad-slots';
import './ads.css';

/** The ads in rows of two, in server order; the last row may hold one. */
export function squareAdRows<T>(ads: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < ads.length; i += 2) rows.push(ads.slice(i, i + 2));
  return rows;
}

/**
 * A slot's ads as picture tiles, two to a row, each (screen width − 30) / 2 wide with the
 * picture's own height; nothing while the slot loads or holds no ads.
 */
export function SquareAd({ selector }: { selector: (state: AdState) => AdSlotState }) {
  const controller = useBloc(AdSlotController);
  const slot = useBlocSelectorOf(controller, selector);
  const context = useNavigationContext();
  if (slot.isLoading || slot.ads.length === 0) return null;
  const tap = (ad: AdItem) => void handleAdClick(context, ad, AdClickSource.squareAd);
  return (
    <div className="square-ad" data-testid="square-ad">
      {squareAdRows(slot.ads).map((row, r) => (
        <div key={r} className="square-ad-row" data-testid="square-ad-row">
          {row.map((ad, i) => (
            <div key={i} className="square-ad-tile" data-testid="square-ad-tile" onClick={() => tap(ad)}>
              <AppNetworkImage url={ad.img_url} fit="cover" className="square-ad-picture" />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
