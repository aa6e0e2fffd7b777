import { useTranslate } from '../../../helper/app_localizations';
import type { Discount } from '../../../models/productDetail/product_detail_screen_model';
import { CollapsibleTile } from './collapsible_tile';
import './product_discount_widget.css';
import { LtrText } from '../../../common_widgets/shop_text';

/** The quantity discounts: "5 Qty" on the start side, the price on the end side. */
export function ProductDiscountWidget({ discounts }: { discounts: readonly Discount[] }) {
  const t = useTranslate();
  return (
    <CollapsibleTile title={t('discount')} testId="product-detail-discounts">
      <hr className="product-detail-discount-divider" />
      {discounts.map((discount, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position
        <div key={index} className="product-detail-discount-row">
          <span className="product-detail-discount-quantity">{`${discount.quantity ?? ''} ${t('qty')}`}</span>
          <LtrText className="product-detail-discount-price">{discount.price ?? ''}</LtrText>
        </div>
      ))}
    </CollapsibleTile>
  );
}
