import { useUserState } from '@/account/services';
import type { MenuItem } from '@/config/sub-records';
import { Log } from '@/core/log/log';
import { RouteUtils, useNavigationContext } from '@/routing';
import { useAfterFirstScreen } from '@/ui/after-first-screen';
import './blocks.css';

/** Columns of the tile row. */
export const NAV_TILE_COLUMNS = 5;

/** The first five entries, then empty cells (null) up to five; none at all without entries. */
export function navTileCells(items: readonly MenuItem[] | null | undefined): (MenuItem | null)[] {
  if (!items || items.length === 0) return [];
  const shown = items.slice(0, NAV_TILE_COLUMNS);
  return [...shown, ...Array<null>(NAV_TILE_COLUMNS - shown.length).fill(null)];
}

/** A CSS url() of an outside address: quotes, backslashes and line breaks escaped. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * The home page's row of up to five server tiles (`helpbars` of the session's base settings),
 * in five equal columns; an entry's icon is the tile's background. A tile without a link opens
 * nothing.
 */
export function HomeNavTiles() {
  const settings = useUserState().baseSettings;
  const context = useNavigationContext();
  // the icons are web pictures: like the others, they load once the first goods are drawn
  const pictures = useAfterFirstScreen();
  const cells = navTileCells(settings?.helpbars);
  if (cells.length === 0) return null;
  const itemCount = cells.filter((c) => c !== null).length;
  const open = (item: MenuItem) => {
    if (item.url === '') return;
    RouteUtils.navigateTo(context, item.url).catch((e: unknown) =>
      Log.error(`打开导航入口失败: ${item.url}`, e),
    );
  };
  return (
    <div className="home-nav-tiles" data-testid="home-nav-tiles">
      {cells.map((item, i) =>
        item === null ? (
          <div key={i} className="home-nav-cell" data-testid="home-nav-empty" />
        ) : (
          <div
            key={i}
            className="home-nav-cell"
            style={{ paddingLeft: i > 0 ? 3 : 0, paddingRight: i < itemCount - 1 ? 3 : 0 }}
          >
            <div
              className="home-nav-tile"
              data-testid="home-nav-tile"
              style={item.icon && pictures ? { backgroundImage: cssUrl(item.icon) } : undefined}
              onClick={() => open(item)}
            >
              <div className="home-nav-label">{item.label}</div>
              {item.sublabel !== '' && <div className="home-nav-sublabel">{item.sublabel}</div>}
            </div>
          </div>
        ),
      )}
    </div>
  );
}
