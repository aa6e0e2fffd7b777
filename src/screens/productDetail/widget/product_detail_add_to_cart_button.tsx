import { AppSizes } from '../../../constants/app_constants';
import { useTranslate } from '../../../helper/app_localizations';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { GenericMethods } from '../../../helper/generic_methods';
import type { Option } from '../../../models/productDetail/product_detail_screen_model';
import type { ProductDetailBloc } from '../bloc/product_detail_bloc';
import { AddProductToCartEvent, BuyNowEvent } from '../bloc/product_detail_event';
import { ProductDetailStateInitial } from '../bloc/product_detail_state';
import { missesRequiredOption, type OptionMap, optionText } from './option_map';
import './product_detail_add_to_cart_button.css';

/** The page's bottom bar: add to cart and buy now, each after the required-option check. */
export function ProductDetailAddToCartButtonWidget({
  bloc,
  productId,
  quantity,
  map,
  options,
}: {
  bloc: ProductDetailBloc;
  /** The route's product id ("0" without one). */
  productId: string;
  quantity: number;
  map: OptionMap | null;
  /** The shown page's options; null while no page is shown or the page has none. */
  options: readonly Option[] | null;
}) {
  const t = useTranslate();
  const buy = async (now: boolean) => {
    // Without a page the check goes by the last page any product page received.
    const lastHadOptions = options ? false : await AppSharedPref.getProductHasOption();
    if (missesRequiredOption(options, map, lastHadOptions)) {
      GenericMethods.showErrorAlertMessages(null, t('please_check_required_field'));
      return;
    }
    const args = [productId, String(quantity), optionText(map)] as const;
    bloc.add(now ? new BuyNowEvent(...args) : new AddProductToCartEvent(...args));
    bloc.emit(new ProductDetailStateInitial());
  };
  return (
    <div
      className="product-detail-purchase-bar"
      style={{ height: `${AppSizes.deviceHeight / 11}px` }}
      data-testid="product-detail-purchase-bar"
    >
      <button
        type="button"
        className="product-detail-purchase-add"
        data-testid="product-detail-add-to-cart"
        onClick={() => void buy(false)}
      >
        {t('addToCart')}
      </button>
      <button
        type="button"
        className="product-detail-purchase-buy"
        data-testid="product-detail-buy-now"
        onClick={() => void buy(true)}
      >
        {t('buyNow')}
      </button>
    </div>
  );
}
