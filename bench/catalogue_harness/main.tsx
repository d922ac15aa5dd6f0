// The characters screen alone, as the benchmark opens it: the app's style sheets, toolkit and log start.
import { createRoot } from 'react-dom/client';
import { IonApp } from '../../src/custom/ionic/ion_app';
import '../../src/style_sheets';
import { App } from '../../src/provider/app';
import { User } from '../../src/provider/user';
import { setupToolkit } from '../../src/toolkit';
import { startLog } from '../../src/platform/log';
import { NavigatorHost } from '../../src/platform/navigator';
import { ToastHost } from '../../src/platform/toast';
import { RolesPage } from '../../src/pages/wiki/roles_page';
import { filterRecords } from '../../src/pages/wiki/filter/match';
import { ROLE_RULES } from '../../src/pages/wiki/filter/catalogues';
import { RoleModel } from '../../src/models/role_model';

App.create();
User.create();
setupToolkit();
startLog();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <NavigatorHost>
      <RolesPage />
    </NavigatorHost>
    <ToastHost />
  </IonApp>,
);

/** The filter's own compute time over records decoded from the given JSON, median of runs. */
(window as unknown as { __filterMs: (json: unknown[], chosen: string[][], runs: number) => number[] }).__filterMs = (
  json,
  chosen,
  runs,
) => {
  // Decoding happens once, before the clock starts, so the times hold filtering alone.
  const all = json.map((j) => new RoleModel(j));
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    // The result is dropped because the time is what counts here.
    filterRecords(all, ROLE_RULES.groups, chosen);
    times.push(performance.now() - t0);
  }
  // Hands back one time per pass; the caller takes the median.
  return times;
};
