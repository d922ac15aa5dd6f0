// The smallest Ionic React tabs app: the yardstick for the app's first chunk.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useState } from 'react';
import '@ionic/react/css/core.css';

// Pins Material Design, since Ionic would otherwise pick its look from the platform. It comes
// before the render because components read this config as they draw.
setupIonicReact({ mode: 'md' });

function Tabs() {
  // Holds the chosen tab's index. With no router here, a tap sets this state and the title and
  // content redraw.
  const [tab, setTab] = useState(0);
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Tab {tab}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>Tab {tab}</IonContent>
        <IonTabBar slot="bottom">
          {[0, 1, 2].map((i) => (
            <IonTabButton key={i} tab={`t${i}`} onClick={() => setTab(i)}>
              <IonLabel>Tab {i}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonPage>
    </IonApp>
  );
}

// The page's HTML must hold a #root element, or createRoot throws.
createRoot(document.getElementById('root')!).render(<Tabs />);
