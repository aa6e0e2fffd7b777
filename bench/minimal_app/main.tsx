import '@ionic/react/css/core.css';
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
import { createRoot } from 'react-dom/client';

// The reference for the app's figures: one page and a tab bar, as Ionic React's starter
// draws them, built with the app's versions. The tab bar switches the page's text.
setupIonicReact();

const TABS = ['one', 'two', 'three'];

function MinimalApp() {
  const [tab, setTab] = useState('one');
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Minimal</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <div data-testid={`page-${tab}`} key={tab}>
            <p elementtiming={`page-${tab}`}>Page {tab}</p>
          </div>
        </IonContent>
        <IonTabBar slot="bottom" selectedTab={tab}>
          {TABS.map((name) => (
            <IonTabButton key={name} tab={name} data-testid={`tab-${name}`} onClick={() => setTab(name)}>
              <IonLabel>{name}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<MinimalApp />);
