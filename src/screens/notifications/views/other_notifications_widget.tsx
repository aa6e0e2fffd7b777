import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { localized } from '../../../helper/app_localizations';

/** The full text of a message that points nowhere else: its title and its body. */
export function OtherNotificationWidget({ title, text }: { title: string; text: string }) {
  const body = text.trim().replaceAll('\\\\n', '').replaceAll('\\t', '');
  return (
    <IonPage data-testid="other-notification">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>{localized('other_notification')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 className="other-notification-title">{title}</h2>
        <p className="other-notification-body" style={{ whiteSpace: 'pre-line' }}>
          {body}
        </p>
      </IonContent>
    </IonPage>
  );
}
