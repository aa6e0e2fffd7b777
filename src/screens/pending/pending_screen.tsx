import { commonAppBar } from '../../common_widgets/common_toolbar';
import { useTranslate } from '../../helper/app_localizations';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';

/** Stands for a screen that is not in the app yet: its title (or its title's key), and a line saying so. */
export function PendingScreen({ title, titleKey }: { title?: string; titleKey?: string }) {
  const t = useTranslate();
  return (
    <IonPage data-testid="pending-screen">
      {commonAppBar(title ?? (titleKey ? t(titleKey) : ''), null)}
      <IonContent className="ion-padding">
        <p>This screen is not in the app yet.</p>
      </IonContent>
    </IonPage>
  );
}
