// The posts tab alone, as the benchmark opens it.
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme.css';
import { App } from '../../src/provider/app';
import { User } from '../../src/provider/user';
import { NavigatorHost } from '../../src/platform/navigator';
import { ToastHost } from '../../src/platform/toast';
import { initLog } from '../../src/platform/log';
import { PostsTab } from '../../src/pages/tabs/posts_tab';

App.create();
User.create();
// a release build switches the debug lines off; ?debug=1 keeps them as the app's start-up sets them
initLog({ debug: new URLSearchParams(location.search).get('debug') === '1' });
setupIonicReact({ mode: 'md', animated: false });
const root = createRoot(document.getElementById('root')!);
// the benchmark closes the feed to see how much of the heap it held
(window as unknown as { __closeFeed: () => void }).__closeFeed = () => root.render(<IonApp />);
root.render(
  <IonApp>
    <NavigatorHost>
      <PostsTab />
    </NavigatorHost>
    <ToastHost />
  </IonApp>,
);
