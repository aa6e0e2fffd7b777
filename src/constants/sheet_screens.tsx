/*
 * Maps each sheet name to a lazily loaded screen: an import function plus an adapter that turns
 * the loaded module into a createBloc factory and a build function. Build receives the opener's
 * props and an accessor for the controller, and returns the element to show. Entries with a
 * factory construct their controller on a fresh repository, while the two cart entries set
 * createBloc to null and work on the controller found in their props. The place search module
 * exports a finished screen, so its adapter just picks it out.
 */
import {
  type CartShippingSheetProps,
  type EstimateSheetProps,
  type LinkSearchSheetProps,
  lazySheetScreen,
  type ReviewSheetProps,
  registerSheetScreens,
  type SheetScreen,
  type SheetScreens,
  type SignInSignUpSheetProps,
} from '../helper/sheet_screen';
import type { CartScreenBloc } from '../screens/cart/bloc/cart_screen_bloc';

/** The cart's controller handed to its sheets (typed here without the cart's code joining the start-up). */
const cartBlocOf = (props: { cartBloc: unknown }) => props.cartBloc as CartScreenBloc;

/**
 * The screens the sheet openers of `helper/open_bottom_model_sheet_helper.tsx` show, each
 * with its controller's factory. Like the route table's lines, each loads its code with its
 * first sheet (`lazySheetScreen`). Loading this module hands the registry to the openers.
 */
export const sheetScreens: SheetScreens = {
  signInSignUp: lazySheetScreen(
    () => import('../screens/login_signup/signin_signup_sheet'),
    (m): SheetScreen<SignInSignUpSheetProps> => ({
      // Every call makes a new controller on a new repository, so two sheets built from separate
      // calls share no state.
      createBloc: () => new m.SigninSignupScreenBloc(new m.SigninSignupScreenRepositoryImp()),
      // The accessor's result is cast to the class that createBloc constructs just above. The cast
      // is not checked at run time, so change the two together.
      build: (props, bloc) => (
        <m.SignInSignUpSheet {...props} bloc={bloc() as InstanceType<typeof m.SigninSignupScreenBloc>} />
      ),
    }),
  ),
  review: lazySheetScreen(
    () => import('../screens/addReview/add_review_screen'),
    (m): SheetScreen<ReviewSheetProps> => ({
      // The controller class and its repository come from the same module as the screen, which
      // keeps them out of the code loaded before the first review sheet.
      createBloc: () => new m.AddReviewScreenBloc(new m.AddReviewRepositoryImp()),
      // Passes the accessor itself, not its result: the review screen takes a function here,
      // whereas the sign-in entry calls it and passes the controller.
      build: (props, bloc) => <m.AddReviewScreen {...props} bloc={bloc} />,
    }),
  ),
  notifications: lazySheetScreen(
    () => import('../screens/notifications/notification_screen'),
    (m): SheetScreen<Record<string, never>> => ({
      createBloc: () => new m.NotificationScreenBloc(new m.NotificationScreenRepositoryImp()),
      build: (_props, bloc) => <m.NotificationScreen bloc={bloc() as InstanceType<typeof m.NotificationScreenBloc>} />,
    }),
  ),
  placeSearch: lazySheetScreen(
    () => import('../screens/location/views/place_search'),
    (m) => m.placeSearchScreen,
  ) as SheetScreen<Record<string, never>>,
  linkTabSearch: lazySheetScreen(
    () => import('../marketplace/marketplace_screen/add_products/links_tab/links_tab_search'),
    (m): SheetScreen<LinkSearchSheetProps> => ({
      createBloc: () => new m.LinksTabBloc(new m.LinksTabRepositoryImp()),
      // The opener's kind becomes the sheet's title; the controller is not told of it here.
      build: (props, bloc) => (
        <m.LinksTabSearch title={props.kind} bloc={bloc() as InstanceType<typeof m.LinksTabBloc>} />
      ),
    }),
  ),
  linkTabCategory: lazySheetScreen(
    () => import('../marketplace/marketplace_screen/add_products/links_tab/links_category_screen'),
    (m): SheetScreen<Record<string, never>> => ({
      // Same controller class as the link search entry, but a separate instance, so nothing typed
      // or loaded there carries over through it.
      createBloc: () => new m.LinksTabBloc(new m.LinksTabRepositoryImp()),
      build: (_props, bloc) => <m.LinksCategoryScreen bloc={bloc() as InstanceType<typeof m.LinksTabBloc>} />,
    }),
  ),
  optionTabSearch: lazySheetScreen(
    () => import('../marketplace/marketplace_screen/add_products/option_tab/option_tab_search'),
    (m): SheetScreen<Record<string, never>> => ({
      createBloc: () => new m.OptionTabBloc(new m.OptionTabRepositoryImp()),
      build: (_props, bloc) => <m.OptionTabSearch bloc={bloc() as InstanceType<typeof m.OptionTabBloc>} />,
    }),
  ),
  cartShippingMethod: lazySheetScreen(
    () => import('../screens/cart/widgets/cart_shipping_method_widget'),
    (m): SheetScreen<CartShippingSheetProps> => ({
      createBloc: null,
      // The accessor is left out because createBloc is null. The sheet must act on the cart's own
      // controller, or its changes would miss the state that the cart shows.
      build: (props) => (
        <m.CartShippingMethodWidget shippingMethods={props.shippingMethods} cartBloc={cartBlocOf(props)} />
      ),
    }),
  ),
  estimate: lazySheetScreen(
    () => import('../screens/cart/widgets/estimate_shipping_taxes_widget'),
    (m): SheetScreen<EstimateSheetProps> => ({
      createBloc: null,
      build: (props) => <m.EstimateShippingAndTaxesWidget countries={props.countries} cartBloc={cartBlocOf(props)} />,
    }),
  ),
};

// Has to stay below the constant: a const read before its initialiser has run throws a
// ReferenceError.
registerSheetScreens(sheetScreens);
