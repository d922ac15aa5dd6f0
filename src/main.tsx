import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { App } from './provider/app';
import { User } from './provider/user';
import { earlyReplyOrNextTask, startHomeRequest } from './pages/tabs/home_request';

// The entry holds only what the home request needs: the request leaves while the toolkit and the
// screens (their own chunk) are still loading and starting.
export function main(): void {
  App.create();
  User.create();
  startHomeRequest();
  void import('./boot').then(async (m) => {
    await earlyReplyOrNextTask();
    m.boot();
  });
}

main();
