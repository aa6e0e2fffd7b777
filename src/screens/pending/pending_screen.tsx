import { commonAppBar } from '../../common_widgets/common_toolbar';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';

/** Stands for a screen that is not in the app yet: its title, and a line saying so. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <IonPage data-testid="pending-screen">
      {commonAppBar(title, null)}
      <IonContent className="ion-padding">
        <p>This screen is not in the app yet.</p>
      </IonContent>
    </IonPage>
  );
}
