import { showMyModalBottomSheet } from '../../../common_widgets/bottom_sheet/bottom_sheet';
import type { ModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import type { OrderedProducts } from '../../../models/orderDetailModel/order_detail_model';
import './order_item_list.css';

/**
 * The chooser of the product to review: one row per ordered product. Resolves with the
 * product tapped (the sheet closes first), or undefined when the sheet is dismissed.
 */
export function orderItemList(
  context: ModalContext,
  products: readonly OrderedProducts[],
  t: (key: string) => string,
): Promise<OrderedProducts | undefined> {
  return showMyModalBottomSheet<OrderedProducts>(context, (sheet) => (
    <div className="order-item-list" data-testid="order-item-list">
      <h2 className="order-item-list-heading">{t('Choose Product')}</h2>
      <ul className="order-item-list-rows">
        {products.map((product, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an order may hold one product twice
          <li key={index}>
            <button
              type="button"
              className="order-item-list-row"
              onClick={() => sheet.close(product)}
              data-testid="order-item-list-row"
            >
              {product.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </div>
  ));
}
