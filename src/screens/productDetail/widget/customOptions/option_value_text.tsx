import { LtrText, ShopText } from '../../../../common_widgets/shop_text';
import type { ProductOptionValue } from '../../../../models/productDetail/product_detail_screen_model';

/**
 * A value's label as `optionValueLabel` writes it, in the direction of its name, with its
 * price left to right inside.
 */
export function OptionValueText({ value }: { value: ProductOptionValue }) {
  const price = value.price ?? '';
  return (
    <ShopText>
      {value.name ?? ''}
      {price !== '' && (
        <>
          {'  ('}
          <LtrText>{`${value.price_prefix ?? ''}${price}`}</LtrText>)
        </>
      )}
    </ShopText>
  );
}
