import { Grid } from 'antd-mobile';
import { Log } from '@/core/log/log';
import { AppNetworkImage } from '../image/app-network-image';
import { buildAppImage } from '../image/app-image';
import { ASSET_ROOT, PROTECTED_ASSET_DIR } from '../image/protected-assets';
import './tabs.css';

/** What the grid reads of a category entry. */
export interface IconGridItem {
  readonly id: number;
  readonly name: string;
  /** Picture address. */
  readonly picture: string;
}

export const CATEGORY_FALLBACK_PICTURE = `${ASSET_ROOT}${PROTECTED_ASSET_DIR}356abb5e935ab8931bc70c4abc5e06bf.png`;

export interface IconGridLayout {
  rows: number;
  /** Estimated content height. */
  estimated: number;
  panelHeight: number;
  scrollable: boolean;
}

/** Four cells per row at aspect 0.9, 16 between rows and 20 above and below; the panel keeps between 200 and 0.6 × the screen height. */
export function iconGridLayout(count: number, screenWidth: number, screenHeight: number): IconGridLayout {
  const rows = Math.ceil(count / 4);
  const estimated = ((screenWidth - 40 - 36) / 4 / 0.9) * rows + (rows - 1) * 16 + 40;
  const limit = 0.6 * screenHeight;
  return {
    rows,
    estimated,
    panelHeight: Math.min(Math.max(estimated, 200), limit),
    scrollable: estimated > limit,
  };
}

export interface IconGridViewProps {
  items: readonly IconGridItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

function CellPicture({ item }: { item: IconGridItem }) {
  if (item.id > 0 && item.picture !== '') {
    return (
      <AppNetworkImage
        url={item.picture}
        width={40}
        height={40}
        fit="cover"
        placeholder={<span />}
        errorBuilder={() => {
          Log.error(`图片加载失败: ${item.picture}`);
          return <span />;
        }}
      />
    );
  }
  return buildAppImage(CATEGORY_FALLBACK_PICTURE, { width: 40, height: 40, fit: 'cover' });
}

/** The category panel under a category tab bar: every category as a picture with its name. */
export function IconGridView({ items, selectedIndex, onSelect }: IconGridViewProps) {
  const w = typeof window === 'undefined' ? 390 : window.innerWidth;
  const h = typeof window === 'undefined' ? 844 : window.innerHeight;
  const layout = iconGridLayout(items.length, w, h);
  const cellWidth = (w - 40 - 36) / 4;
  return (
    <div className="app-icon-grid" style={{ width: w, height: layout.panelHeight }} data-testid="icon-grid">
      <div
        className="app-icon-grid-scroll"
        style={{ overflowY: layout.scrollable ? 'auto' : 'hidden' }}
        data-scrollable={layout.scrollable}
      >
        <Grid columns={4} gap={[12, 16]}>
          {items.map((item, i) => {
            const selected = i === selectedIndex;
            return (
              <Grid.Item key={`${item.id}-${i}`}>
                <div
                  className="app-icon-grid-cell"
                  role="button"
                  aria-pressed={selected}
                  style={{ height: cellWidth / 0.9 }}
                  onClick={() => onSelect(i)}
                >
                  <div className="app-icon-grid-picture">
                    <CellPicture item={item} />
                  </div>
                  <div
                    className="app-icon-grid-name"
                    style={{
                      color: selected ? '#ff5b00' : 'rgba(0, 0, 0, 0.867)',
                      fontWeight: selected ? 500 : 400,
                    }}
                  >
                    {item.name}
                  </div>
                </div>
              </Grid.Item>
            );
          })}
        </Grid>
      </div>
    </div>
  );
}

/** The category icon grid shows its scroll indicator from nine items on. */
export function showsCategoryGridIndicator(count: number): boolean {
  return count >= 9;
}
