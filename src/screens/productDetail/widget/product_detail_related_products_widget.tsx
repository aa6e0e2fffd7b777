/*
 * Shows related products as a row of cards, each of which opens its product or asks for a wishlist
 * change. A heart tap checks the login and then sends the card's product id to the page's bloc;
 * the card itself records nothing, and its heart changes only when new `hearts` or `products`
 * arrive. Prices follow the same special-price test as the main product's summary.
 */
import { heart, heartOutline } from 'ionicons/icons';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { DialogHelper } from '../../../common_widgets/dialog_helper';
import { ImageView } from '../../../common_widgets/image_view';
import { AppSizes } from '../../../constants/app_constants';
import { getProductDataAttributeMap, getSignInSignUpPageArgument } from '../../../constants/arguments_map';
import { useTranslate } from '../../../helper/app_localizations';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { useNavigator } from '../../../helper/navigator';
import { IonIcon } from '../../../ionic/ion_icon';
import type { RelatedProduct } from '../../../models/productDetail/product_detail_screen_model';
import type { ProductDetailBloc } from '../bloc/product_detail_bloc';
import { AddProductToWishListEvent } from '../bloc/product_detail_event';
import { ProductDetailStateInitial } from '../bloc/product_detail_state';
import { hasSpecial } from './product_basic_details_widget';
import './product_detail_related_products_widget.css';

/**
 * The related products in a horizontal strip. Each heart shows its own product's status:
 * `hearts` holds what the replies of this page said since its record came.
 */
export function ProductDetailRelatedProductsWidget({
  products,
  hearts,
  bloc,
}: {
  products: readonly RelatedProduct[];
  hearts: Readonly<Record<string, boolean>>;
  bloc: ProductDetailBloc;
}) {
  const t = useTranslate();
  const context = useModalContext();
  const navigator = useNavigator();
  // The strip's measures derive from this width. At 360 the strip is 180 high, a card is 136 wide,
  // its image is 120 by 126, and the heart sits 98 from the top (8 + 126 - 36).
  const width = AppSizes.deviceWidth;
  // This return has to stay below the hooks: React expects the same hook calls on every render,
  // and leaving earlier would break that when the list goes from empty to filled.
  if (products.length === 0) return null;

  const toggle = async (productId: string) => {
    // Asked at each tap and not at render, so a login made in the meantime is respected.
    if (await AppSharedPref.isLogin()) {
      bloc.add(new AddProductToWishListEvent(productId));
      bloc.emit(new ProductDetailStateInitial());
    } else {
      // Without a login no event is sent and the heart stays as it is; confirming the dialog only
      // opens the sign-in page.
      DialogHelper.confirmationDialog('signInToContinue', context, context.localizations, () =>
        navigator.pushNamed('login_signup', getSignInSignUpPageArgument()),
      );
    }
  };

  return (
    <div className="product-detail-related" data-testid="product-detail-related">
      <div className="product-detail-related-title">{t('alternateProducts')}</div>
      <div className="product-detail-related-strip" style={{ height: `${width / 2}px` }}>
        {products.map((product, index) => {
          // A missing id becomes "", which then serves the test ids, the `hearts` lookup and the
          // wishlist event. The index in the card's key keeps several such cards apart.
          const id = product.product_id ?? '';
          // `===` binds tighter than `??`, so the record's status is used only when `hearts` has
          // no entry for the id. An entry of false therefore wins over a status of true, which
          // `||` would not allow: a product removed from the wishlist shows an empty heart
          // although its record still says true.
          const filled = hearts[id] ?? product.wishlist_status === true;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: products without an id still get their card
              key={`${id}-${index}`}
              className="product-detail-related-card"
              style={{ width: `${width / 3 + 16}px` }}
            >
              <button
                type="button"
                className="product-detail-related-open"
                data-testid={`product-detail-related-${id}`}
                onClick={() =>
                  // The related page takes this page's place: the stack does not grow.
                  void navigator.pushReplacementNamed(
                    'productPage',
                    getProductDataAttributeMap(product.name ?? '', product.product_id ?? ''),
                  )
                }
              >
                <ImageView url={product.thumb} width={width / 3} height={0.7 * (width / 2)} fit="contain" />
                <span className="product-detail-related-price">
                  {hasSpecial(product.formatted_special) ? (
                    <>
                      <s className="product-detail-related-old-price">{product.price ?? ''}</s>
                      <span>{product.formatted_special}</span>
                    </>
                  ) : (
                    <span>{product.price ?? ''}</span>
                  )}
                </span>
                <span className="product-detail-related-name">{product.name ?? ''}</span>
              </button>
              <button
                type="button"
                className="product-detail-related-heart"
                style={{ top: `${8 + 0.7 * (width / 2) - 36}px` }}
                data-testid={`product-detail-related-heart-${id}`}
                data-filled={filled}
                aria-label={t('wishList')}
                onClick={() => void toggle(id)}
              >
                <IonIcon
                  icon={filled ? heart : heartOutline}
                  className={filled ? 'product-detail-heart-filled' : 'product-detail-heart'}
                  aria-hidden="true"
                />
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
