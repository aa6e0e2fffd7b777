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

// "?list=500&images=<shop>": the same number of catalogue tiles, all drawn at once in one content,
// with the shop's pictures of the long listing: what a plain Ionic page costs to scroll.
const query = new URLSearchParams(location.search);
const LIST = Number(query.get('list') ?? 0);
const IMAGES = query.get('images') ?? '';

function LongList() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Long list</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent data-testid="long-list">
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}>
            {Array.from({ length: LIST }, (_, i) => 100000 + i).map((id) => (
              <div key={id} data-testid="tile" style={{ border: '1px solid #e0e0e0', padding: 8, height: 196 }}>
                <img src={`${IMAGES}/image/catalog/product-${id}.png`} alt="" width={130} height={130} />
                <div style={{ fontWeight: 700 }}>$12.00</div>
                <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  Product {id - 99999}
                </div>
              </div>
            ))}
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(LIST > 0 ? <LongList /> : <MinimalApp />);
