/*
 * Draws one line of the cart and turns taps on it into navigation, a sheet, or events for the
 * cart's controller. Tapping the row opens the product, while wishlist and remove requests go to
 * `bloc` as an event followed by a fresh initial state. A quantity choice takes another path: it
 * changes the shared `line` object and sends nothing, so the new number waits there until the
 * cart's quantities are collected from the same objects. The options sheet can also be opened
 * apart from a cart line, since it needs only a modal context and a list of name and value pairs.
 */
import { heart, heartOutline, informationCircleOutline, trashOutline } from 'ionicons/icons';
import { showModalBottomSheet } from '../../../common_widgets/bottom_sheet/bottom_sheet';
import { type ModalContext, useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { CartIconButton } from '../../../common_widgets/cart_icon_button';
import { DialogHelper } from '../../../common_widgets/dialog_helper';
import { HtmlView } from '../../../common_widgets/html_view';
import { ImageView } from '../../../common_widgets/image_view';
import { TitleSeparatedCard } from '../../../common_widgets/title_separated_card';
import { AppSizes } from '../../../constants/app_constants';
import { getProductDataAttributeMap, getSignInSignUpPageArgument } from '../../../constants/arguments_map';
import { useLocalizations, useTranslate } from '../../../helper/app_localizations';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { useNavigator } from '../../../helper/navigator';
import { IonIcon } from '../../../ionic/ion_icon';
import type { Products } from '../../../models/cart/cart_model';
import type { CartScreenBloc } from '../bloc/cart_screen_bloc';
import { AddProductToWishListEvent, CartScreenRemoveItemEvent } from '../bloc/cart_screen_event';
import { CartScreenStateInitial } from '../bloc/cart_screen_state';
import { wholeQuantity } from '../cart_total';
import { QuantityDropDown } from './quantity_drop_down';
import './cart_product_item.css';
import { LtrText, SHOP_TEXT_BLOCK, ShopText } from '../../../common_widgets/shop_text';

/** An option of a line as the options sheet shows it: its name (server markup) and its value. */
export interface LineOption {
  /**
   * Drawn through `HtmlView`, so tags in it are markup; null is drawn as an empty name.
   */
  name: string | null;
  /**
   * Drawn as plain text, unlike the name: a value of `<b>XL</b>` would show its tags as
   * characters. Null gives an empty cell.
   */
  value: string | null;
}

/**
 * Each option becomes a row in the given order. The rows are keyed by position, which holds only
 * while the list keeps its order and length, so pass a list that is not edited while the sheet is
 * up.
 */
function ProductOptionsSheet({ options }: { options: readonly LineOption[] }) {
  const t = useTranslate();
  return (
    <div className="cart-options-sheet" data-testid="cart-options-sheet">
      <TitleSeparatedCard title={t('details')}>
        <div className="cart-options-list">
          {options.map((option, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: options have no id; the list never changes while shown
            <div className="cart-option-row" key={index}>
              <HtmlView className="cart-option-name" html={option.name ?? ''} inline />
              <span className="cart-option-value" dir="auto">
                {option.value ?? ''}
              </span>
            </div>
          ))}
        </div>
      </TitleSeparatedCard>
    </div>
  );
}

/** The sheet listing a line's chosen options; the order review opens it for its lines too. */
export function openBottomSheetForProductOption(
  context: ModalContext | null | undefined,
  options: readonly LineOption[],
): void {
  // The result is dropped with `void`: callers carry on at once and do not learn when the sheet
  // closes.
  void showModalBottomSheet(context, () => <ProductOptionsSheet options={options} />);
}

/**
 * One cart line: its picture and quantity choice, its texts, the options button, and the
 * move-to-wishlist and remove actions. A new quantity is only written into the held line;
 * the cart's update row sends it.
 */
export function CartProductItem({ line, bloc }: { line: Products; bloc: CartScreenBloc }) {
  const t = useTranslate();
  const localizations = useLocalizations();
  const navigator = useNavigator();
  const context = useModalContext();
  // A line without options gets an empty list, and the options button is then left out.
  const options = line.option ?? [];

  const openProduct = () =>
    void navigator.pushNamed('productPage', getProductDataAttributeMap(line.name ?? '', line.product_id ?? ''));

  // The sign-in state is read at the tap, not when the line is drawn, so a shopper who signed in
  // meanwhile is not asked again.
  const moveToWishlist = async () => {
    if (await AppSharedPref.isLogin()) {
      // This goes by product id, while removal goes by the line's key.
      bloc.add(new AddProductToWishListEvent(line.product_id ?? ''));
      bloc.emit(new CartScreenStateInitial());
    } else {
      // Confirming only opens the sign-in page. The wishlist event is not remembered, so after
      // signing in the shopper has to tap the button again.
      DialogHelper.confirmationDialog('signInToContinue', context, localizations, () => {
        void navigator.pushNamed('login_signup', getSignInSignUpPageArgument());
      });
    }
  };

  // Nothing is sent until the dialog is confirmed; cancelling leaves the line as it is.
  const remove = () =>
    DialogHelper.confirmationDialog('deleteItemFromCart', context, localizations, () => {
      // A line without a key is sent as '0', the same fallback the cart uses when it collects
      // quantities, so keep the two alike.
      bloc.add(new CartScreenRemoveItemEvent(line.key ?? '0'));
      bloc.emit(new CartScreenStateInitial());
    });

  // The reward text shows only when it is truthy, and the out-of-stock note only when `stock` is
  // exactly false, so a reply that leaves `stock` out shows no note. A missing price or total
  // reads 0.00. The wishlist and remove buttons sit outside the clickable row, so their taps do
  // not open the product and need no `stopPropagation`.
  return (
    <article className="cart-product-item" data-testid="cart-line">
      {/* The whole row opens the product; its drop-down and options button keep their taps. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the name inside is the keyboard's way in */}
      <div className="cart-product-row" onClick={openProduct}>
        <div className="cart-product-start">
          <ImageView url={line.thumb} width={AppSizes.deviceWidth / 4} height={AppSizes.deviceHeight / 7} />
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the row's tap off */}
          <div onClick={(e) => e.stopPropagation()}>
            <QuantityDropDown
              quantity={wholeQuantity(line.quantity)}
              onChanged={(quantity) => {
                // Writing into the held object causes no redraw here; the drop-down shows the pick
                // from its own state. After choosing 3, `line.quantity` is the text '3', and the
                // subtotal keeps the shop's old figure until a new cart arrives.
                line.quantity = quantity;
              }}
              data-testid="cart-line-quantity"
            />
          </div>
        </div>
        <div className="cart-product-middle">
          {/* Its tap (or Enter) reaches the row, which opens the product. */}
          <button type="button" className="cart-product-name" data-testid="cart-line-name">
            <ShopText>{line.name ?? ''}</ShopText>
          </button>
          {line.reward ? (
            <div className={`cart-product-reward ${SHOP_TEXT_BLOCK}`} dir="auto">
              {line.reward}
            </div>
          ) : null}
          <div className="cart-product-price">
            <LtrText>{line.price ?? '0.00'}</LtrText>
          </div>
          <div className="cart-product-total">
            {t('subtotal')} : <LtrText>{line.total ?? '0.00'}</LtrText>
          </div>
          {line.stock === false && (
            <div className="cart-product-out-of-stock" data-testid="cart-line-out-of-stock">
              {t('outOfStock')}
            </div>
          )}
        </div>
        {options.length > 0 && (
          <button
            type="button"
            className="cart-product-options"
            aria-label={t('details')}
            onClick={(e) => {
              // Without this the tap would bubble up to the row and open the product page as well
              // as the sheet.
              e.stopPropagation();
              openBottomSheetForProductOption(context, options);
            }}
            data-testid="cart-line-options"
          >
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="cart-product-actions">
        <button
          type="button"
          className="cart-product-wishlist"
          onClick={() => void moveToWishlist()}
          data-testid="cart-line-wishlist"
        >
          <IonIcon
            icon={line.wishlist_status ? heart : heartOutline}
            className={line.wishlist_status ? 'cart-product-heart-on' : undefined}
            aria-hidden="true"
          />
          <span>{t('moveToWishlist').toUpperCase()}</span>
        </button>
        <CartIconButton
          icon={trashOutline}
          label={t('removeItem').toUpperCase()}
          onTap={remove}
          data-testid="cart-line-remove"
        />
      </div>
    </article>
  );
}
