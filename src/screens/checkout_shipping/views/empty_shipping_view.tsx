import { refresh } from 'ionicons/icons';
import { LottieAnimation } from '../../../common_widgets/lottie_animation';
import type { AppLocalizations } from '../../../helper/app_localizations';
import { useTranslate } from '../../../helper/app_localizations';
import { IonIcon } from '../../../ionic/ion_icon';
import './empty_shipping_view.css';

/** Height of the retry button, in logical pixels. */
const RETRY_HEIGHT = 40;

/** The shipping step's body when its first answer is missing: "something went wrong" and a retry. */
export function EmptyShippingView({
  onRetry,
  localizations,
}: {
  onRetry: (retry: boolean) => void;
  localizations: AppLocalizations | null;
}) {
  const t = (key: string) => localizations?.translate(key) ?? '';
  return (
    <div className="empty-shipping-view" data-testid="empty-shipping-view">
      <p className="empty-shipping-text">{t('something_went_wrong')}</p>
      <hr className="empty-shipping-divider" />
      <button
        type="button"
        className="empty-shipping-retry"
        style={{ height: `${RETRY_HEIGHT}px` }}
        onClick={() => onRetry(true)}
        data-testid="empty-shipping-retry"
      >
        <IonIcon icon={refresh} aria-hidden="true" />
        {t('retry').toUpperCase()}
      </button>
    </div>
  );
}

/** The shipping step of a customer without saved addresses: the empty card whose button adds one. */
export function EmptyAddressCard({ onAdd }: { onAdd: () => void }) {
  const t = useTranslate();
  return (
    <LottieAnimation
      asset="assets/lottie/empty_address.json"
      title={t('no_address')}
      subtitle={t('no_address_message')}
      buttonText={t('add_new_address')}
      onPressed={onAdd}
    />
  );
}
