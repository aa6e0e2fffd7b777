/*
 * Renders the edit and delete buttons of an address card and keeps no state: a press goes straight
 * to the handler the parent passed in. Labels are translated first, then upper-cased in code,
 * while the icons stay hidden from screen readers, which read the text.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import { useTranslate } from '../../../helper/app_localizations';
import { IonIcon } from '../../../ionic/ion_icon';
import './action_container.css';

/** An address card's two actions side by side, of equal width: edit and delete. */
export function ActionContainer({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  const t = useTranslate();
  return (
    <div className="address-action-container">
      <button type="button" className="address-action" onClick={onEdit} data-testid="address-edit">
        <IonIcon icon={createOutline} aria-hidden="true" />
        <span>{t('edit').toUpperCase()}</span>
      </button>
      <button type="button" className="address-action" onClick={onDelete} data-testid="address-delete">
        <IonIcon icon={trashOutline} aria-hidden="true" />
        <span>{t('delete').toUpperCase()}</span>
      </button>
    </div>
  );
}
