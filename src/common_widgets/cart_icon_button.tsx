import { IonIcon } from '../ionic/ion_icon';
import './cart_icon_button.css';

/** A full-width action row of the cart: an icon and a short bold label. */
export function CartIconButton({
  icon,
  label,
  onTap,
  flipRtl = false,
  'data-testid': testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  /** Arrows point the other way in a right-to-left language. */
  flipRtl?: boolean;
  'data-testid'?: string;
}) {
  return (
    <button type="button" className="cart-icon-button" onClick={onTap} data-testid={testId}>
      <IonIcon icon={icon} flipRtl={flipRtl} aria-hidden="true" />
      <span className="cart-icon-button-label">{label}</span>
    </button>
  );
}
