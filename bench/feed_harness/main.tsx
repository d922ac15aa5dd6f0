// The posts tab alone, as the benchmark opens it: the app's style sheets, toolkit and log start.
import { createRoot } from 'react-dom/client';
import { IonApp } from '../../src/custom/ionic/ion_app';
import '../../src/style_sheets';
import { App } from '../../src/provider/app';
import { User } from '../../src/provider/user';
import { NavigatorHost } from '../../src/platform/navigator';
import { ToastHost } from '../../src/platform/toast';
import { startLog } from '../../src/platform/log';
import { setupToolkit } from '../../src/toolkit';
import { PostsTab } from '../../src/pages/tabs/posts_tab';

App.create();
User.create();
setupToolkit();
startLog();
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
