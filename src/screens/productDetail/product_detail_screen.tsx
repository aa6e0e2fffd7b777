/*
 * Draws a product's page from the states its bloc sends. Opening the screen asks for the product,
 * and each record that arrives goes both into React state, for drawing, and into a ref, for the
 * listener. The summary, related products and purchase bar are handed the same bloc, so the
 * outcome of their events comes back through the one listener here. A cart or purchase reply also
 * asks for the product again, and the record that follows sets the quantity, hearts and options
 * anew.
 */
import { cartOutline, chevronForward, cubeOutline, heartOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { BadgeIcon } from '../../common_widgets/badge_icon';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { PageBody } from '../../common_widgets/page_body';
import { parseCartCount, TabbarController } from '../../common_widgets/Tabbar/tabbar_controller';
import { type ArgumentMap, MyMap, reviewAttributeDataMap } from '../../constants/arguments_map';
import { useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListenerFromFirst, useCreateBloc } from '../../helper/bloc';
import { takeCartCount } from '../../helper/cart_count';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOpening } from '../../helper/opening';
import { wholeNumberOf } from '../../helper/paging';
import { useViewContext } from '../../helper/view_context';
import { rememberRecentProduct } from '../../hive/recent_products';
import { IonContent } from '../../ionic/ion_content';
import { IonIcon } from '../../ionic/ion_icon';
import { IonPage } from '../../ionic/ion_page';
import type { ProductDetailScreenModel } from '../../models/productDetail/product_detail_screen_model';
import { devLog } from '../../network_manager/dev_log';
import { ProductDetailBloc } from './bloc/product_detail_bloc';
import { GetProductDetailEvent } from './bloc/product_detail_event';
import { type ProductDetailRepository, ProductDetailRepositoryImp } from './bloc/product_detail_repository';
import {
  AddProductToCartStateSuccess,
  AddProductToWishlistStateSuccess,
  BuyProductStateSuccess,
  type ProductDetailScreenState,
  ProductDetailStateError,
  ProductDetailStateInitial,
  ProductDetailStateSuccess,
} from './bloc/product_detail_state';
import { LoadProductCustomOptions } from './widget/load_product_options';
import { clearChosenOptions, type OptionMap, seedOptions } from './widget/option_map';
import { getArStatus, startArActivity } from './widget/product_ar';
import { ProductPageBasicDetailsWidget } from './widget/product_basic_details_widget';
import { ProductDetailAddToCartButtonWidget } from './widget/product_detail_add_to_cart_button';
import { ProductDetailQuantityWidget } from './widget/product_detail_quantity_widget';
import { ProductDetailRelatedProductsWidget } from './widget/product_detail_related_products_widget';
import { ProductDetailsDescriptionWidget } from './widget/product_details_description_widget';
import { ProductDetailsFeatureWidget } from './widget/product_details_feature_widget';
import { ProductDetailsImageWidget } from './widget/product_details_image_widget';
import { ProductDiscountWidget } from './widget/product_discount_widget';
import './product_detail_screen.css';

/** A product id as the page sends it: "" for none. */
export function productIdText(id: number | null | undefined): string {
  // An id of 0 is kept as "0"; only null and undefined become "".
  return id === null || id === undefined ? '' : String(id);
}

/** The least quantity of a page's `minimum`: 1 when it is below 1 or unreadable. */
export function minimumOf(minimum: string): number {
  // A minimum read as 3 gives 3, while 1, 0, a negative number and null all give 1.
  const n = wholeNumberOf(minimum);
  return n !== null && n > 1 ? n : 1;
}

/**
 * The page of one product: images, summary, options, quantity and the sections, with the
 * purchase bar below. It shows the stored page at once and then the shop's, records the
 * product as recently viewed, and keeps the quantity and the chosen options.
 */
export function ProductDetailScreen({ args, repository }: { args: ArgumentMap; repository?: ProductDetailRepository }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const viewContext = useViewContext();
  // May be absent. The load events pass it on as it is, while the purchase bar gets '0' in its
  // place.
  const productId = MyMap.getText(args, 'productId');
  // Stands in the app bar until a record with a name arrives.
  const productName = MyMap.getText(args, 'productName') ?? '';
  const bloc = useCreateBloc(() => new ProductDetailBloc(repository ?? new ProductDetailRepositoryImp()));

  const [product, setProduct] = useState<ProductDetailScreenModel | null>(null);
  // The reactions read the page last received here: two states may come before a redraw.
  const shown = useRef<ProductDetailScreenModel | null>(null);
  // Starts false; the listener turns it on when it receives the Initial state.
  const [loading, setLoading] = useState(false);
  const [quantity, setQuantity] = useState(1);
  const [minimum, setMinimum] = useState(1);
  const [wishlist, setWishlist] = useState(false);
  // What the replies said of related products' hearts since the page's record came.
  const [hearts, setHearts] = useState<Record<string, boolean>>({});
  // Stays null until a record with options seeds it. The options section is then given {} instead,
  // but the purchase bar gets the null itself.
  const [optionMap, setOptionMap] = useState<OptionMap | null>(null);
  const [cartCount, setCartCount] = useState(0);
  const [signedIn, setSignedIn] = useState(false);

  // Sends the stored count to two places, this screen's badge and the tab bar's controller, so
  // that both show the same number.
  const showStoredCount = async () => {
    const count = parseCartCount(await AppSharedPref.getCartCount());
    setCartCount(count);
    TabbarController.countController.add(count);
  };
  // The count is read again once the pushed route's promise resolves, because the number held from
  // before the cart was opened may be out of date.
  const openCart = () => void navigator.pushNamed('cart').then(showStoredCount);

  const reactToCart = (state: AddProductToCartStateSuccess | BuyProductStateSuccess) => {
    const { reply } = state;
    // Takes the options from the ref, since `product` in this closure belongs to the render that
    // created it and may be older than the last record.
    setOptionMap((map) => clearChosenOptions(map, shown.current?.options ?? null));
    setLoading(false);
    void takeCartCount(reply).then(setCartCount);
    // The reloaded record goes through the success branch, so a quantity of 5 on a product with
    // minimum 2 goes back to 2 after adding to the cart.
    bloc.add(new GetProductDetailEvent(productId));
    GenericMethods.showAlertMessages(null, reply.message ?? '');
    // Queued after the toast's frame, so the cart opens once the toast is up.
    if (state instanceof BuyProductStateSuccess) afterFrame(openCart);
  };

  useBlocListenerFromFirst(bloc, (state: ProductDetailScreenState) => {
    if (state instanceof ProductDetailStateInitial) {
      setLoading(true);
    } else if (state instanceof ProductDetailStateSuccess) {
      const record = state.record;
      // Must be set here, not read back from `product`: setProduct takes effect only at the next
      // render, and a cart or wishlist state may be handled before that.
      shown.current = record;
      setProduct(record);
      // A record without an id stores 0.
      void AppSharedPref.setProductId(record.product_id ?? 0);
      void AppSharedPref.setProductHasOption((record.options?.length ?? 0) > 0);
      // Only a literal true fills the heart; null or a missing status counts as not on the
      // wishlist.
      setWishlist(record.wishlist_status === true);
      // Entries gathered under the former record are dropped, so they cannot override what the new
      // one says.
      setHearts({});
      // Without a minimum both numbers stay as they are, so a quantity already picked survives the
      // reload. With one, each record sets the quantity back to it, including the second record of
      // an opening that shows a stored page first.
      if ((record.minimum ?? '') !== '') {
        const least = minimumOf(record.minimum ?? '');
        setMinimum(least);
        setQuantity(least);
      }
      const options = record.options ?? [];
      // The updater form gives seedOptions the current map, including choices made since the last
      // render. A record without options leaves the map untouched.
      if (options.length > 0) setOptionMap((map) => seedOptions(map, options));
      // Not awaited, and a failure is only logged, so trouble with the history does not hold up or
      // interrupt the page.
      void rememberRecentProduct(record).catch((error: unknown) => devLog(`recently viewed: ${String(error)}`));
      setLoading(false);
    } else if (state instanceof AddProductToCartStateSuccess || state instanceof BuyProductStateSuccess) {
      reactToCart(state);
    } else if (state instanceof AddProductToWishlistStateSuccess) {
      const status = state.reply.wishlist_status === true;
      const record = shown.current;
      setLoading(false);
      // Before any record is shown, the reply is taken to be about this page's product. Afterwards
      // ids are compared as text: with record id 42, a reply for "42" changes the page's own
      // heart, and one for "57" is filed in `hearts` under "57".
      if (!record || state.productId === productIdText(record.product_id)) {
        setWishlist(status);
        // The page's record follows the reply, as the summary reads both.
        if (record) record.wishlist_status = status;
      } else {
        // Builds a new object, because React skips the redraw when state is set to the same
        // reference.
        setHearts((current) => ({ ...current, [state.productId]: status }));
      }
      GenericMethods.showAlertMessages(null, state.reply.message ?? '');
    } else if (state instanceof ProductDetailStateError) {
      // The record, quantity and chosen options stay as they were, so a failed action does not
      // clear the page.
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  useOpening(() => {
    // The count, the login check and the product load run side by side; none waits for another.
    void showStoredCount();
    // Only a positive answer needs handling, as `signedIn` starts false.
    void AppSharedPref.isLogin().then((login) => {
      if (login) setSignedIn(true);
    });
    bloc.add(new GetProductDetailEvent(productId));
  });

  // Until the first record arrives these fall back to empty lists, which hides the sections that
  // depend on their length.
  const images = product?.images ?? [];
  const options = product?.options ?? [];
  const discounts = product?.discounts ?? [];
  const groups = product?.attribute_groups ?? [];
  const related = product?.relatedProducts ?? [];
  const hasReviews = (product?.reviewData?.reviews?.length ?? 0) > 0;
  const ar = getArStatus(product);

  // The wishlist button needs a signed-in user; the cart button is there for everyone.
  const actions = (
    <>
      {signedIn && (
        <button
          type="button"
          className="app-bar-icon-button"
          aria-label={t('wishList')}
          data-testid="product-detail-open-wishlist"
          onClick={() => void navigator.pushNamed('wishlist')}
        >
          <IonIcon icon={heartOutline} aria-hidden="true" />
        </button>
      )}
      <button
        type="button"
        className="app-bar-icon-button"
        aria-label={t('cart')}
        data-testid="product-detail-open-cart"
        onClick={openCart}
      >
        <BadgeIcon icon={cartOutline} count={cartCount} />
      </button>
    </>
  );

  // PageBody is told that the page is answered and not empty even before a record exists, which is
  // why emptyView can be null. The purchase bar sits outside IonContent, so it does not scroll
  // with the sections.
  return (
    <IonPage data-testid="product-detail-screen">
      {commonAppBar(product?.name ?? productName, null, { actions })}
      <IonContent className="product-detail-content">
        <PageBody state={{ loading, empty: false, answered: true }} emptyView={null}>
          <div className="product-detail-card">
            {(images.length > 0 || ar) && (
              <div className="product-detail-image-area">
                <ProductDetailsImageWidget images={images} />
                {ar && product && (
                  <button
                    type="button"
                    className="product-detail-ar"
                    aria-label="AR"
                    data-testid="product-detail-ar"
                    onClick={() => void startArActivity(product, viewContext)}
                  >
                    <IonIcon icon={cubeOutline} aria-hidden="true" />
                  </button>
                )}
              </div>
            )}
            <ProductPageBasicDetailsWidget record={product} wishlist={wishlist} bloc={bloc} />
          </div>
          {discounts.length > 0 && <ProductDiscountWidget discounts={discounts} />}
          {options.length > 0 && (
            <div className="product-detail-section">
              <LoadProductCustomOptions options={options} map={optionMap ?? {}} onChanged={setOptionMap} />
            </div>
          )}
          <div className="product-detail-section">
            <ProductDetailQuantityWidget quantity={quantity} minimum={minimum} onChanged={setQuantity} />
          </div>
          <ProductDetailsDescriptionWidget description={product?.description} />
          {groups.length > 0 && <ProductDetailsFeatureWidget groups={groups} />}
          {hasReviews && product && (
            <button
              type="button"
              className="product-detail-reviews-tile"
              data-testid="product-detail-reviews-tile"
              onClick={() => void navigator.pushNamed('reviewDetails', reviewAttributeDataMap(product, bloc))}
            >
              <span>{t('reviews')}</span>
              <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
            </button>
          )}
          <ProductDetailRelatedProductsWidget products={related} hearts={hearts} bloc={bloc} />
          <div className="product-detail-end" />
        </PageBody>
      </IonContent>
      <ProductDetailAddToCartButtonWidget
        bloc={bloc}
        productId={productId ?? '0'}
        quantity={quantity}
        map={optionMap}
        options={product ? (product.options ?? null) : null}
      />
    </IonPage>
  );
}
