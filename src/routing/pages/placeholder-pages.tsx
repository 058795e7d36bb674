import { NavBar } from 'antd-mobile';
import type { RouteArguments } from '../navigator/route';
import { useCanGoBack, useNavigator } from '../navigator/context';
import { textForm } from '../args/values';
import './pages.css';

/** A plain bar whose back button closes the page (or leads to the main tabs when it is alone). */
function RoutePageBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const canGoBack = useCanGoBack();
  return (
    <NavBar className="route-page-bar" backIcon={canGoBack} onBack={() => navigator?.goBack()}>
      {title}
    </NavBar>
  );
}

/** The page of a name that no route and no H5 page rule knows. */
export function MissingRoutePage({ name }: { name: string | undefined }) {
  return (
    <div className="route-page" data-testid="missing-route-page">
      <RoutePageBar title="页面不存在" />
      <div className="route-page-center">{`${name ?? 'null'} 页面不存在`}</div>
    </div>
  );
}

/**
 * Stands for a page of the table that is not built yet. The route and what it was opened with are
 * kept in the page (hidden) for support and tests; users see only the notice.
 */
export function NotBuiltPage({ name, args }: { name: string; args?: RouteArguments }) {
  const entries = args ? Object.entries(args) : [];
  return (
    <div className="route-page" data-testid="not-built-page" data-route-name={name}>
      <RoutePageBar title="页面建设中" />
      <div className="route-page-center">
        <div className="not-built-name" hidden>
          {name}
        </div>
        <div className="not-built-hint">该页面尚未开放，敬请期待</div>
        {entries.length > 0 && (
          <ul className="not-built-args" data-testid="not-built-args" hidden>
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
      <RoutePageBar title="" />
      <div className="route-page-center" style={{ fontSize: 18 }}>
        {title}
      </div>
    </div>
  );
}
