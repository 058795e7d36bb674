import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { App } from './App';
import { installWidgets } from './composition/widgets';
import { installRouting } from './composition/routing';
import './platform/sql';
import './styles.css';

// antd-mobile's imperative overlays (Toast, Dialog, ...) render through this on React 19.
unstableSetRender((node, container) => {
  const c = container as (Element | DocumentFragment) & { _reactRoot?: ReturnType<typeof createRoot> };
  c._reactRoot ??= createRoot(c);
  const root = c._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    root.unmount();
  };
});

installWidgets();
installRouting();
createRoot(document.getElementById('root')!).render(<App />);
