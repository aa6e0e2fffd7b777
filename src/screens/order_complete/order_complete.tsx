import { checkmarkCircleOutline } from 'ionicons/icons';
import { AlertMessage } from '../../common_widgets/alert_message';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { HtmlView } from '../../common_widgets/html_view';
import { BottomTabbarWidget } from '../../common_widgets/Tabbar/bottom_tabbar';
import { useTranslate } from '../../helper/app_localizations';
import { useBackHandler, useNavigator } from '../../helper/navigator';
import { IonContent } from '../../ionic/ion_content';
import { IonIcon } from '../../ionic/ion_icon';
import { IonPage } from '../../ionic/ion_page';
import './order_complete.css';

/**
 * The shop's confirmation text as shown: trimmed, then without the literal "\\n" and "\t"
 * sequences some shops leave in it (backslashes as written, not line breaks or tabs).
 */
export function confirmationText(message: string | null | undefined): string | null {
  if (message === null || message === undefined) return null;
  return message.trim().replaceAll('\\\\n', '').replaceAll('\\t', '');
}

/**
 * The page after a placed order: thanks and the shop's message. Every way out (the button,
 * the back key, the back arrow) opens a fresh tab bar alone on the stack, never the checkout.
 */
export function OrderComplete({ message }: { message: string | null | undefined }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const leave = () => void navigator.pushAndRemoveAll(<BottomTabbarWidget />);
  useBackHandler(() => {
    leave();
    return true;
  });
  const text = confirmationText(message);
  return (
    <IonPage data-testid="order-complete-screen">
      {commonAppBar(t('order_completed'), null)}
      <IonContent>
        <div className="order-complete-body">
          <div className="order-complete-thanks">
            <IonIcon icon={checkmarkCircleOutline} className="order-complete-icon" aria-hidden="true" />
            <h2 className="order-complete-title">{t('thank_you')}</h2>
          </div>
          {text !== null && (
            // The shop's message runs in its own direction, whatever the app's language.
            <div dir="auto">
              <HtmlView
                html={text}
                className="order-complete-message"
                data-testid="order-complete-message"
                onLinkRefused={() => AlertMessage.showWarning('Error launching url')}
              />
            </div>
          )}
        </div>
      </IonContent>
      <div className="order-complete-bar">
        <button type="button" className="order-complete-continue" onClick={leave} data-testid="order-complete-continue">
          {t('continueShopping')}
        </button>
      </div>
    </IonPage>
  );
}
