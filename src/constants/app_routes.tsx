import type { ReactElement } from 'react';
import { BottomTabbarWidget, prefetchTabPages } from '../common_widgets/Tabbar/bottom_tabbar';
import { lazyScreen } from '../helper/lazy_screen';
import { SellerOnly } from '../helper/seller_gate';
import { registerSheetScreenLoader } from '../helper/sheet_screen';
import { IonContent } from '../ionic/ion_content';
import { IonHeader } from '../ionic/ion_header';
import { IonPage } from '../ionic/ion_page';
import { IonTitle } from '../ionic/ion_title';
import { IonToolbar } from '../ionic/ion_toolbar';
import { SplashScreen } from '../screens/splash/splash_screen';
import { type ArgumentMap, isArgumentMap, MyMap } from './arguments_map';
// The screens opened without a route name register themselves with the code that opens them.
import './shell_pages';

// The sheet openers' screens, fetched with the first sheet.
registerSheetScreenLoader(() => import('./sheet_screens').then((m) => m.sheetScreens));

/**
 * What a route accepts as its argument. A builder returns null when the argument is
 * not of the route's kind, and the error page is shown instead. `prefetch` fetches the
 * code of a route loaded on demand.
 */
export type RouteBuilder = ((argument: unknown) => ReactElement | null) & { prefetch?: () => void };

/** The page for a name that is not in the table, or an argument the route cannot take. */
export function ErrorPage() {
  return (
    <IonPage data-testid="error-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Error</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="error-page-body">ERROR</div>
      </IonContent>
    </IonPage>
  );
}

/** A screen builder: a plain function, or one from `lazyScreen` that also fetches its code ahead. */
type Build<A> = ((argument: A) => ReactElement) & { prefetch?: () => void };

function guard<A>(build: Build<A>, accept: (argument: unknown) => argument is A): RouteBuilder {
  const builder: RouteBuilder = (argument) => (accept(argument) ? build(argument) : null);
  builder.prefetch = build.prefetch;
  return builder;
}

const isAbsent = (argument: unknown): argument is undefined | null => argument === undefined || argument === null;

/** A route without an argument. */
export function noArgument(build: Build<void>): RouteBuilder {
  const builder: RouteBuilder = (argument) => (isAbsent(argument) ? build() : null);
  builder.prefetch = build.prefetch;
  return builder;
}

/** A route whose argument is a map that must be there; read it with `MyMap.getText` / `getInt` / `getFlag`. */
export const mapArgument = (build: Build<ArgumentMap>): RouteBuilder => guard(build, isArgumentMap);

/** A route whose map may be absent: the screen gets an empty map then. */
export function optionalMapArgument(build: Build<ArgumentMap>): RouteBuilder {
  const builder: RouteBuilder = (argument) =>
    isAbsent(argument) ? build({}) : isArgumentMap(argument) ? build(argument) : null;
  builder.prefetch = build.prefetch;
  return builder;
}

/** A route whose argument is a text, such as an order or product id. */
export const textArgument = (build: Build<string>): RouteBuilder =>
  guard(build, (argument): argument is string => typeof argument === 'string');

/** A route whose argument is a flag. */
export const flagArgument = (build: Build<boolean>): RouteBuilder =>
  guard(build, (argument): argument is boolean => typeof argument === 'boolean');

/** The sign-in page's map: both of its flags must be there as flags. */
function signInSignUpArgument(build: Build<ArgumentMap>): RouteBuilder {
  return guard(
    build,
    (argument): argument is ArgumentMap =>
      isArgumentMap(argument) &&
      MyMap.getFlag(argument, 'isFromCartForLogin') !== undefined &&
      MyMap.getFlag(argument, 'isFromCartForSignup') !== undefined,
  );
}

/** The order review's map: the comment and the shipping flag must be there, of their kinds. */
function orderReviewArgument(build: Build<ArgumentMap>): RouteBuilder {
  return guard(
    build,
    (argument): argument is ArgumentMap =>
      isArgumentMap(argument) &&
      MyMap.getText(argument, 'comment') !== undefined &&
      MyMap.getFlag(argument, 'isShippingRequired') !== undefined,
  );
}

/** The tab bar's own code is part of the start-up; prefetching it fetches its tab pages. */
const tabBar: RouteBuilder = noArgument(() => <BottomTabbarWidget />);
tabBar.prefetch = prefetchTabPages;

/**
 * Route names and their screens; names are compared exactly, letter case included.
 * The splash and the tab bar are part of the start-up code; every other screen is loaded
 * when it is first opened, each in a chunk of its own. One line per route: the guard of its
 * argument around `lazyScreen`, given a dynamic import of the screen's own module and a
 * function of that module and the checked argument:
 *
 *   ['cart', noArgument(lazyScreen(() => import('../screens/cart/cart_screen'), (m) => <m.CartScreen />))],
 *   ['productPage', mapArgument(lazyScreen(() => import('...'), (m, args) => <m.ProductDetailScreen args={args} />))],
 *   ['category', optionalMapArgument(lazyScreen(() => import('...'), (m, args) => ...))],
 *   ['orderDetail', textArgument(lazyScreen(() => import('...'), (m, orderId) => ...))],
 *   ['orderList', flagArgument(lazyScreen(() => import('...'), (m, flag) => ...))],
 *
 * Never import a screen here statically: it would join the start-up code.
 */
const routes = new Map<string, RouteBuilder>([
  ['splash', noArgument(() => <SplashScreen />)],
  ['bottomTabBar', tabBar],
  [
    'homePage',
    noArgument(
      lazyScreen(
        () => import('../screens/home/home_screen'),
        (m) => <m.HomeScreen onCategory={() => {}} />,
      ),
    ),
  ],
  [
    'brand',
    mapArgument(
      lazyScreen(
        () => import('../screens/brand_screen/brand_screen'),
        (m, args) => <m.BrandScreen brands={m.brandsOf(args)} />,
      ),
    ),
  ],
  [
    'productPage',
    mapArgument(
      lazyScreen(
        () => import('../screens/productDetail/product_detail_screen'),
        (m, args) => <m.ProductDetailScreen args={args} />,
      ),
    ),
  ],
  [
    'cart',
    noArgument(
      lazyScreen(
        () => import('../screens/cart/cart_screen'),
        (m) => <m.CartScreen />,
      ),
    ),
  ],
  [
    'reviewDetails',
    mapArgument(
      lazyScreen(
        () => import('../screens/productDetail/reviews/show_product_review_widget'),
        (m, args) => <m.ShowProductReviewWidget args={args} />,
      ),
    ),
  ],
  // Orders and returns.
  [
    'orderList',
    flagArgument(
      lazyScreen(
        () => import('../screens/orders_list/orders_screen'),
        (m, embedded) => <m.OrderScreen hideToolbar={embedded} />,
      ),
    ),
  ],
  [
    'orderDetail',
    textArgument(
      lazyScreen(
        () => import('../screens/order_detail/order_detail_screen'),
        (m, orderId) => <m.OrderDetails orderId={orderId} />,
      ),
    ),
  ],
  [
    'trackDeliveryBoy',
    mapArgument(
      lazyScreen(
        () => import('../screens/track_delivery_boy/track_delivery_boy'),
        (m, args) => <m.TrackDeliveryBoy boyId={MyMap.getText(args, 'boyId') ?? ''} />,
      ),
    ),
  ],
  [
    'returnOrders',
    noArgument(
      lazyScreen(
        () => import('../screens/return_order_list/return_order_screen'),
        (m) => <m.ReturnOrderScreen />,
      ),
    ),
  ],
  [
    'returnProduct',
    mapArgument(
      lazyScreen(
        () => import('../screens/return_order_form/return_order_screen'),
        (m, args) => (
          <m.ReturnOrderProductScreen
            orderId={MyMap.getText(args, 'orderId') ?? ''}
            productId={MyMap.getText(args, 'productId') ?? ''}
          />
        ),
      ),
    ),
  ],
  [
    'returnDetail',
    textArgument(
      lazyScreen(
        () => import('../screens/return_information/return_order_information_screen'),
        (m, returnId) => <m.ReturnOrderInformationScreen returnId={returnId} />,
      ),
    ),
  ],
  [
    'catalog',
    mapArgument(
      lazyScreen(
        () => import('../screens/catalog_screen/catalog_screen'),
        (m, args) => <m.CatalogScreen args={args} />,
      ),
    ),
  ],
  [
    'category',
    optionalMapArgument(
      lazyScreen(
        () => import('../screens/category/categories_screen'),
        (m, args) => <m.CategoriesScreen selectedIndex={MyMap.getInt(args, 'selectedIndex') ?? 0} />,
      ),
    ),
  ],
  [
    'subcategory',
    mapArgument(
      lazyScreen(
        () => import('../screens/sub_category_screen/sub_category_screen'),
        (m, args) => <m.SubCategoryScreen args={args} />,
      ),
    ),
  ],
  [
    'searchScreen',
    noArgument(
      lazyScreen(
        () => import('../screens/search/search_screen'),
        (m) => <m.SearchScreen />,
      ),
    ),
  ],
  [
    'sellerPage',
    noArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/sellerPage/seller_page_screen'),
        (m) => <m.SellerPageScreen />,
      ),
    ),
  ],
  [
    'sellerList',
    noArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/sellersList/seller_list_screen'),
        (m) => <m.SellerListScreen />,
      ),
    ),
  ],
  [
    'marketPlaceProduct',
    noArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/marketplace_latest_product/marketplace_product_screen'),
        (m) => <m.MarketPlaceProductScreen />,
      ),
    ),
  ],
  [
    'sellerProfile',
    optionalMapArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/seller_profile/seller_profile_screen'),
        (m, args) => <m.SellerProfileScreen args={args} />,
      ),
    ),
  ],
  [
    'sellerProduct',
    optionalMapArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/seller_product/seller_product_screen'),
        (m, args) => <m.SellerProductScreen args={args} />,
      ),
    ),
  ],
  // The seller's product editor: the hub and its tabs, each given the product id ("" for a new product).
  [
    'addProduct',
    textArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/add_products/add_product_screen'),
        (m, productId) => <m.AddProductScreen productId={productId} />,
      ),
    ),
  ],
  [
    'generalTab',
    textArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/add_products/general_tab/general_tab_screen'),
        (m, productId) => <m.GeneralTabScreen productId={productId} />,
      ),
    ),
  ],
  [
    'dataTab',
    textArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/add_products/data_tab/data_tab_screen'),
        (m, productId) => <m.DataTabScren productId={productId} />,
      ),
    ),
  ],
  [
    'attributeTab',
    textArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/add_products/attribute_tab/attribute_tab_screen'),
        (m, productId) => <m.AttributeTabScreen productId={productId} />,
      ),
    ),
  ],
  [
    'linksTab',
    textArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/add_products/links_tab/links_tab_screen'),
        (m, productId) => <m.LinksTabScreen productId={productId} />,
      ),
    ),
  ],
  [
    'optionTab',
    textArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/add_products/option_tab/option_tab_screen'),
        (m, productId) => <m.OptionTabScreen productId={productId} />,
      ),
    ),
  ],
  // The value editor of one option, given the map of `getOptionTabArgument`.
  [
    'addOptionTab',
    mapArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/add_products/option_tab/add_option_value_screen'),
        (m, args) => <m.AddOptionValueScreen args={args} />,
      ),
    ),
  ],
  [
    'discountTab',
    textArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/add_products/discount_tab/discount_tab_screen'),
        (m, productId) => <m.DiscountTabScreen productId={productId} />,
      ),
    ),
  ],
  [
    'specialTab',
    textArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/add_products/special_tab/special_tab_screen'),
        (m, productId) => <m.SpecialTabScreen productId={productId} />,
      ),
    ),
  ],
  [
    'imageTab',
    textArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/add_products/image_tab/image_tab_screen'),
        (m, productId) => <m.ImageTabScreen productId={productId} />,
      ),
    ),
  ],
  // Account data and activity.
  [
    'accountInfo',
    noArgument(
      lazyScreen(
        () => import('../screens/accountInfo/account_info_screen'),
        (m) => <m.AccountInfoScreen />,
      ),
    ),
  ],
  [
    'rewardScreen',
    noArgument(
      lazyScreen(
        () => import('../screens/rewardTransactionInfoScreen/reward_info_screen'),
        (m) => <m.RewardInfoScreen />,
      ),
    ),
  ],
  [
    'transactionScreen',
    noArgument(
      lazyScreen(
        () => import('../screens/rewardTransactionInfoScreen/transaction_info_screen'),
        (m) => <m.TransactionInfoScreen />,
      ),
    ),
  ],
  [
    'cmsPage',
    optionalMapArgument(
      lazyScreen(
        () => import('../screens/cmsPage/cms_page'),
        (m, args) => <m.CMSPageView args={args} />,
      ),
    ),
  ],
  [
    'wishlist',
    noArgument(
      lazyScreen(
        () => import('../screens/wishlist/wishlist_screen'),
        (m) => <m.WishlistScreen />,
      ),
    ),
  ],
  [
    'newsLetter',
    noArgument(
      lazyScreen(
        () => import('../screens/newsLetter/news_letter'),
        (m) => <m.NewsletterScreen />,
      ),
    ),
  ],
  [
    'downloadableProducts',
    noArgument(
      lazyScreen(
        () => import('../screens/myDownloadableProducts/my_downloadable_products_screen'),
        (m) => <m.MyDownloadableProductsScreen />,
      ),
    ),
  ],
  [
    'sellerDashboard',
    noArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/seller_dashboard/seller_dashboard'),
        (m) => <m.SellerDashboard />,
      ),
    ),
  ],
  [
    'sellerOrders',
    noArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/selles_order_page/seller_orders'),
        (m) => <m.SellerOrdersPage />,
      ),
    ),
  ],
  [
    'sellerOrderDetials',
    mapArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/seller_dashboard/seller_order_details'),
        (m, args) => <m.SellerOrderItemDetails args={args} />,
      ),
    ),
  ],
  [
    'productList',
    noArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/product_list/product_list_screen'),
        (m) => <m.ProductListScreen />,
      ),
    ),
  ],
  [
    'sellerReviews',
    noArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/seller_review/seller_review_screen'),
        (m) => <m.SellerReviewScreen />,
      ),
    ),
  ],
  [
    'sellerTransition',
    noArgument(
      lazyScreen(
        () => import('../marketplace/marketplace_screen/seller_transactions/seller_transactions_screen'),
        (m) => <m.SellerTransactions />,
      ),
    ),
  ],
  [
    'addressBook',
    noArgument(
      lazyScreen(
        () => import('../screens/address_book/address_book'),
        (m) => <m.AddressBook />,
      ),
    ),
  ],
  [
    'addEditAddress',
    optionalMapArgument(
      lazyScreen(
        () => import('../screens/add_edit_address/add_edit_address'),
        (m, args) => <m.AddEditAddress addressId={MyMap.getText(args, 'addressId') ?? null} />,
      ),
    ),
  ],
  [
    'location',
    noArgument(
      lazyScreen(
        () => import('../screens/location/location_screen'),
        (m) => <m.LocationScreen />,
      ),
    ),
  ],
  [
    'dashboardScreen',
    noArgument(
      lazyScreen(
        () => import('../screens/dashboard/dashboard_screen'),
        (m) => <m.DashboardScreen />,
      ),
    ),
  ],
  [
    'login_signup',
    signInSignUpArgument(
      lazyScreen(
        () => import('../screens/login_signup/signin_signup_screen'),
        (m, args) => <m.SignInSignUpScreen args={args} />,
      ),
    ),
  ],
  // Checkout.
  [
    'shipping',
    mapArgument(
      lazyScreen(
        () => import('../screens/checkout_shipping/checkout_shipping_screen'),
        (m, args) => <m.CheckoutShippingScreen args={args} />,
      ),
    ),
  ],
  [
    'guestCheckout',
    noArgument(
      lazyScreen(
        () => import('../screens/guest_checkout/guest_checkout_address_widget'),
        (m) => <m.GuestCheckoutAddressWidget />,
      ),
    ),
  ],
  [
    'orderReview',
    orderReviewArgument(
      lazyScreen(
        () => import('../screens/order_review/order_review'),
        (m, args) => <m.OrderReview args={args} />,
      ),
    ),
  ],
  [
    'loginUsingQr',
    noArgument(
      lazyScreen(
        () => import('../screens/login_qr/login_qr_screen'),
        (m) => <m.LoginQrScan />,
      ),
    ),
  ],
]);

/**
 * The seller area, the product editor's pages included: built only for a signed-in seller
 * (`isSignedInSeller`); anyone else gets the error page, and nothing of the screen is
 * loaded or sent.
 */
export const SELLER_ROUTES: ReadonlySet<string> = new Set([
  'sellerDashboard',
  'sellerOrders',
  'sellerOrderDetials',
  'productList',
  'sellerReviews',
  'sellerTransition',
  'addProduct',
  'generalTab',
  'dataTab',
  'linksTab',
  'attributeTab',
  'optionTab',
  'discountTab',
  'specialTab',
  'imageTab',
  'addOptionTab',
]);

const lookUp = (name: string): RouteBuilder | undefined => routes.get(name);

function buildRoute(name: string, argument: unknown): ReactElement {
  return lookUp(name)?.(argument) ?? <ErrorPage />;
}

export const AppRoute = {
  generateRoute(name: string, argument?: unknown): ReactElement {
    if (SELLER_ROUTES.has(name)) {
      return <SellerOnly build={() => buildRoute(name, argument)} otherwise={<ErrorPage />} />;
    }
    return buildRoute(name, argument);
  },
  has(name: string): boolean {
    return lookUp(name) !== undefined;
  },
  /** Fetches the code of a route's screen ahead of its opening; nothing for a name not in the table. */
  prefetch(name: string): void {
    lookUp(name)?.prefetch?.();
  },
};
