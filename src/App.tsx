export function App() {
  return (
    <main className="app-root" data-testid="app-root">
      <h1>省惠购</h1>
    </main>
  );
}
