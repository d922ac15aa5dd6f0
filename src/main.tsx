import './style_sheets';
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
