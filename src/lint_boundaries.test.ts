// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

// The project's own lint set-up on small snippets: the layer rules fire where they must, and only there.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const IMPORT = 'no-restricted-imports';
const GLOBAL = 'no-restricted-globals';
const PROPERTY = 'no-restricted-properties';
const LAZY = 'no-restricted-syntax';
const IONIC = '@typescript-eslint/no-restricted-imports';

describe('layer boundaries in lint', () => {
  it.each([
    // platform packages and globals only inside src/platform/
    ['src/custom/a.ts', "import { Preferences } from '@capacitor/preferences';\nvoid Preferences;", IMPORT],
    ['src/pages/a.tsx', "import { AdMob } from '@capgo/capacitor-admob';\nvoid AdMob;", IMPORT],
    ['src/custom/a.ts', "import { Media } from '@capacitor-community/media';\nvoid Media;", IMPORT],
    ['src/db/a.ts', "import initSqlJs from 'sql.js';\nvoid initSqlJs;", IMPORT],
    ['src/db/a.ts', "import wasm from 'sql.js/dist/sql-wasm-browser.wasm?url';\nvoid wasm;", IMPORT],
    ['src/qiniu/a.ts', "import * as qiniu from 'qiniu-js';\nvoid qiniu;", IMPORT],
    ['src/network/a.ts', "void fetch('https://example.com/');", GLOBAL],
    ['src/shared/a.ts', "localStorage.setItem('k', 'v');", GLOBAL],
    ['src/db/a.ts', "indexedDB.open('app');", GLOBAL],
    ['src/utils/a.ts', "void window.fetch('https://example.com/');", PROPERTY],
    ['src/provider/a.ts', 'globalThis.localStorage.clear();', PROPERTY],
    // nothing below pages/ imports a screen, by alias, by relative path, or lazily
    ['src/custom/listitem/a.tsx', "import { AppWebPage } from '#/pages/app_web_page';\nvoid AppWebPage;", IMPORT],
    ['src/custom/listitem/a.tsx', "import { AppWebPage } from '../../pages/app_web_page';\nvoid AppWebPage;", IMPORT],
    ['src/utils/a.ts', "import { checkProfile } from '../pages/user/form_checks';\nvoid checkProfile;", IMPORT],
    ['src/provider/a.ts', "export type { PickedDate } from '#/pages/user/birth_date';", IMPORT],
    ['src/network/a.ts', "export { AppWebPage } from '#/pages/app_web_page';", IMPORT],
    ['src/models/a.ts', "void import('#/pages/wiki/roles_page');", LAZY],
    ['src/utils/menu_routes.tsx', "void import('#/pages/wiki/roles_page');", LAZY],
    // the database manager imports none of the table classes that build on it
    ['src/db/db_manager.ts', "import { NoticeDao } from './daos/notice_dao';\nvoid NoticeDao;", IMPORT],
    ['src/db/db_manager.ts', "import type { ChatDao } from '#/db/daos/chat_dao';\nexport type { ChatDao };", IMPORT],
    ['src/db/db_manager.ts', "export { ChatListDao } from '../db/daos/chat_list_dao';", IMPORT],
    ['src/db/db_manager.ts', "void import('./daos/chat_dao');", LAZY],
    // the platform layer is the bottom: it imports nothing above it
    ['src/platform/a.ts', "import { showToastText } from '#/utils/toast_util';\nvoid showToastText;", IMPORT],
    // no code from @ionic/react anywhere: a shell element, a lazy screen's, an overlay, or in a wrapper
    ['src/custom/a.tsx', "import { IonButton } from '@ionic/react';\nvoid IonButton;", IONIC],
    [
      'src/pages/a.tsx',
      "import { IonModal, IonPopover } from '@ionic/react';\nvoid IonModal;\nvoid IonPopover;",
      IONIC,
    ],
    ['src/pages/a.tsx', "import { IonFab, type IonFabButton } from '@ionic/react';\nvoid IonFab;", IONIC],
    ['src/platform/a.tsx', "import { IonHeader } from '@ionic/react';\nvoid IonHeader;", IONIC],
    ['src/custom/ionic/a.ts', "import { NavContext } from '@ionic/react';\nvoid NavContext;", IONIC],
    ['src/boot.tsx', "import { setupIonicReact } from '@ionic/react';\nsetupIonicReact();", IONIC],
    ['src/pages/a.tsx', "export { IonList } from '@ionic/react';", IONIC],
    // nor lazily, from any layer's lint settings
    ['src/pages/a.tsx', "void import('@ionic/react');", LAZY],
    ['src/custom/a.tsx', 'void import(`@ionic/react`);', LAZY],
    ['src/db/db_manager.ts', "void import('@ionic/react');", LAZY],
    ['src/platform/a.tsx', "void import('@ionic/react');", LAZY],
  ])('%s: %s → %s', async (file, code, rule) => {
    expect(await rulesHit(file, code)).toContain(rule);
  });

  it.each([
    ['src/platform/a.ts', "import { Preferences } from '@capacitor/preferences';\nvoid Preferences;"],
    ['src/platform/a.ts', "void fetch('https://example.com/');\nlocalStorage.clear();\nindexedDB.open('app');"],
    ['src/platform/a.ts', "import { AppConfig } from '#/settings';\nvoid AppConfig;"],
    ['src/pages/wiki/a.tsx', "import { AppWebPage } from '#/pages/app_web_page';\nvoid AppWebPage;"],
    ['src/pages/user/a.tsx', "import { checkProfile } from './form_checks';\nvoid checkProfile;"],
    [
      'src/custom/a.tsx',
      "import { push } from '#/platform/navigator';\nimport { showToastText } from '#/utils/toast_util';\nvoid push;\nvoid showToastText;",
    ],
    ['src/custom/a.tsx', "import { pagesOf } from './pages_of';\nvoid pagesOf;"],
    ['src/pages/menu_routes.tsx', "void import('./wiki/roles_page');"],
    ['src/db/daos/a.ts', "import { DBManager } from '../db_manager';\nvoid DBManager;"],
    [
      'src/db/db_manager.ts',
      "import { sqlite } from '#/platform/sqlite';\nimport { debugPrint } from '#/platform/log';\nvoid sqlite;\nvoid debugPrint;",
    ],
    ['src/shared/a.test.ts', 'localStorage.clear();'],
    // the wrappers' own modules, from any layer; @ionic/react's types
    ['src/pages/a.tsx', "import { IonModal } from '#/custom/ionic/ion_modal';\nvoid IonModal;"],
    ['src/platform/a.tsx', "import { IonButton } from '#/custom/ionic/ion_button';\nvoid IonButton;"],
    ['src/platform/a.tsx', "import { IonTitle } from '../custom/ionic/ion_title';\nvoid IonTitle;"],
    [
      'src/pages/a.tsx',
      "import type { RefresherEventDetail } from '@ionic/react';\nexport type D = RefresherEventDetail;",
    ],
    [
      'src/custom/ionic/a.ts',
      "import type { IonItem as Wrapper } from '@ionic/react';\nexport type W = typeof Wrapper;",
    ],
    ['src/pages/a.tsx', "export type W = typeof import('@ionic/react').IonModal;"],
    ['src/style_sheets.ts', "import '@ionic/react/css/core.css';"],
  ])('%s: allowed', async (file, code) => {
    expect(await rulesHit(file, code)).toEqual([]);
  });
});
