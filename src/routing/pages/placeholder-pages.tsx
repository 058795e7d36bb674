import { NavBar } from 'antd-mobile';
import type { RouteArguments } from '../navigator/route';
import { useCanPop, useNavigator } from '../navigator/context';
import { textForm } from '../args/values';
import './pages.css';

/** The page of a name that no route and no H5 page rule knows. */
export function MissingRoutePage({ name }: { name: string | undefined }) {
  return (
    <div className="route-page" data-testid="missing-route-page">
      <div className="route-page-center">{`${name ?? 'null'} 页面不存在`}</div>
    </div>
  );
}

/**
 * Stands for a page of the table that is not built yet: names the route and lists what it was
 * opened with. Each is replaced when its page is registered.
 */
export function NotBuiltPage({ name, args }: { name: string; args?: RouteArguments }) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const entries = args ? Object.entries(args) : [];
  return (
    <div className="route-page" data-testid="not-built-page" data-route-name={name}>
      <NavBar className="route-page-bar" backIcon={canPop} onBack={() => navigator?.maybePop()}>
        页面建设中
      </NavBar>
      <div className="route-page-center">
        <div className="not-built-name">{name}</div>
        <div className="not-built-hint">该页面尚未开放，敬请期待</div>
        {entries.length > 0 && (
          <ul className="not-built-args" data-testid="not-built-args">
            {entries.map(([k, v]) => (
              <li key={k}>
                {k}: {textForm(v)}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** A placeholder page that shows one centred title. */
export function TitlePlaceholderPage({ title }: { title: string }) {
  return (
    <div className="route-page">
      <div className="route-page-center" style={{ fontSize: 18 }}>
        {title}
      </div>
    </div>
  );
}
