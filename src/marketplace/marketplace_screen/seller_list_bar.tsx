import type { ReactNode } from 'react';
import { IonIcon } from '../../ionic/ion_icon';
import './seller_list_bar.css';

/** The action row over the seller's reviews and transactions; its buttons share it evenly. */
export function SellerListBar({ children }: { children: ReactNode }) {
  return <div className="seller-list-bar">{children}</div>;
}

/** A button of the action row: a grey icon and the label in capitals. */
export function iconButton(icon: string, label: string, onTap: () => void, testId: string) {
  return (
    <button type="button" className="seller-list-button" onClick={onTap} data-testid={testId}>
      <IonIcon icon={icon} className="seller-list-button-icon" aria-hidden="true" />
      <span>{label.toUpperCase()}</span>
    </button>
  );
}
