import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The root view. The start-up sequence and the route table take its place as they land. */
export function App() {
  return (
    <IonApp>
      <IonPage data-testid="root-view">
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>Storefront</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p>Welcome to the shop.</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
