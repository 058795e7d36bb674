/** Stands for the page of a route whose page is not plugged in yet. */
export function RoutePlaceholderPage({ route }: { route: string }) {
  return (
    <div className="app-route-placeholder" data-testid="route-placeholder" data-route={route}>
      <span>{route}</span>
    </div>
  );
}
