import { chevronForward } from 'ionicons/icons';
import { HtmlView } from '../../../common_widgets/html_view';
import { SHOP_TEXT_BLOCK } from '../../../common_widgets/shop_text';
import { IonIcon } from '../../../ionic/ion_icon';
import type { AddressDatum } from '../../../models/address/address_datum';
import { ActionContainer } from './action_container';
import './address_item_card.css';

/** One saved address as the shop formats it; a tap on it edits it, its actions edit or delete it. */
export function AddressItemCard({
  address,
  onEdit,
  onDelete,
}: {
  address: AddressDatum;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <div className="address-item-card" data-testid="address-item-card">
      <button type="button" className="address-item-row" onClick={onEdit} data-testid="address-item-open">
        {/* The shop formats the address itself, with its own line breaks. */}
        <HtmlView
          html={address.value}
          inline
          className={`address-item-value ${SHOP_TEXT_BLOCK}`}
          data-testid="address-item-value"
        />
        <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="address-item-next" />
      </button>
      <hr className="address-item-divider" />
      <ActionContainer onEdit={onEdit} onDelete={onDelete} />
    </div>
  );
}
