import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { setupToolkit } from './toolkit';

/** Starts the user interface: the toolkit, then the app's tree (the app and user objects exist). */
export function boot(): void {
  document.title = MyApp.title;
  document.documentElement.lang = MyApp.supportedLocales[0];
  setupToolkit();
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // test and development builds only: a release build holds none of the table
  if (import.meta.env.VITE_DEV_ROUTES === 'true')
    void import('./dev_routes').then((m) => m.openDevRoute(location.search));
}
