import { RootApp } from './app/root/root-app';

/** The application: the root view that start-up runs. */
export function App() {
  return <RootApp />;
}
