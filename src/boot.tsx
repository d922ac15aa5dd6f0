import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '#/custom/ionic/setup';
import { MyApp } from './my_app';

/** Browser tests set this before the app loads to turn animations off. */
const underTest = (window as { __E2E__?: boolean }).__E2E__ === true;

/** Starts the user interface: the toolkit, then the app's tree (the app and user objects exist). */
export function boot(): void {
  document.title = MyApp.title;
  document.documentElement.lang = MyApp.supportedLocales[0];
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: !underTest });
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // test and development builds only: a release build holds none of the table
  if (import.meta.env.VITE_DEV_ROUTES === 'true')
    void import('./dev_routes').then((m) => m.openDevRoute(location.search));
}
