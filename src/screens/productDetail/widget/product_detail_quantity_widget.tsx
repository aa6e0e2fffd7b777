/*
 * Shows the quantity between two step buttons, all sized from the device width. The number belongs
 * to the parent: a tap only proposes a new one through `onChanged`, and the display follows when
 * the prop changes.
 */
import { add, remove } from 'ionicons/icons';
import { AppSizes } from '../../../constants/app_constants';
import { textOr, useViewContext } from '../../../helper/view_context';
import { IonIcon } from '../../../ionic/ion_icon';
import './product_detail_quantity_widget.css';

/** Minus and plus around the quantity; minus stops at 1 and at the product's minimum. */
export function ProductDetailQuantityWidget({
  quantity,
  minimum,
  onChanged,
}: {
  quantity: number;
  minimum: number;
  onChanged: (quantity: number) => void;
}) {
  const context = useViewContext();
  // Width of each button and of the value between them: on a device 360 wide, three parts of 60 in
  // a row 45 high.
  const side = AppSizes.deviceWidth / 6;
  const square = { width: `${side}px`, height: `${AppSizes.deviceWidth / 8}px` };
  return (
    <div className="product-detail-quantity" data-testid="product-detail-quantity">
      <div className="product-detail-quantity-heading">{context.translate('quantity') ?? ''}</div>
      <hr className="product-detail-divider" />
      <div className="product-detail-quantity-row" style={{ height: `${AppSizes.deviceWidth / 8}px` }}>
        <button
          type="button"
          className="product-detail-quantity-step"
          style={square}
          aria-label="-"
          data-testid="product-detail-quantity-minus"
          onClick={() => {
            // Both bounds are tested before the step, so whole quantities stop at the larger of 1
            // and `minimum`: with a minimum of 3, a tap at 4 gives 3 and a tap at 3 does nothing.
            // A minimum of 0 still stops at 1.
            if (quantity > 1 && quantity > minimum) onChanged(quantity - 1);
          }}
        >
          <IonIcon icon={remove} aria-hidden="true" />
        </button>
        <output
          className="product-detail-quantity-value"
          style={{ width: `${side}px` }}
          data-testid="product-detail-quantity-value"
        >
          {`${quantity} ${textOr(context, 'unit', 'Unit')}`}
        </output>
        <button
          type="button"
          className="product-detail-quantity-step"
          style={square}
          aria-label="+"
          data-testid="product-detail-quantity-plus"
          onClick={() => onChanged(quantity + 1)}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
