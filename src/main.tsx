import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/flex-utils.css';
import './theme.css';
import { App } from './provider/app';
import { User } from './provider/user';
import { MyApp } from './my_app';
import { startHomeRequest } from './pages/tabs/home_request';

export { MyApp };

/** Browser tests set this before the app loads to turn animations off. */
const underTest = (window as { __E2E__?: boolean }).__E2E__ === true;

export function main(): void {
  App.create();
  User.create();
  // the home reply is on its way while the shell draws
  startHomeRequest();
  document.title = MyApp.title;
  document.documentElement.lang = MyApp.supportedLocales[0];
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: !underTest });
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // test and development builds only: a release build holds none of the table
  if (import.meta.env.VITE_DEV_ROUTES === 'true') void import('./dev_routes').then((m) => m.openDevRoute(location.search));
}

main();
