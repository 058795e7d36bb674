import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

// antd-mobile's imperative overlays (Toast, Dialog, ...) render through this on React 19. Only
// page code shows them, so start-up loads this beside the first page (see `setPagePrerequisite`):
// the toolkit's own render module carries a legacy render path the first screen never runs.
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
