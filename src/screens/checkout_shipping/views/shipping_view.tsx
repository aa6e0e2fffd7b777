import { addCircleOutline, chevronForward, createOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { showMyModalBottomSheet } from '../../../common_widgets/bottom_sheet/bottom_sheet';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { CartIconButton } from '../../../common_widgets/cart_icon_button';
import { CommonSwitchButton } from '../../../common_widgets/common_switch_button';
import { CommonTextField, TextEditingController } from '../../../common_widgets/common_text_field';
import { commonToolBar } from '../../../common_widgets/common_toolbar';
import { TitleSeparatedCard } from '../../../common_widgets/title_separated_card';
import { useLocalizations, useTranslate } from '../../../helper/app_localizations';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { useNavigator } from '../../../helper/navigator';
import { textOr, useViewContext } from '../../../helper/view_context';
import { IonIcon } from '../../../ionic/ion_icon';
import type { Addresses } from '../../../models/checkout/checkout_address_model';
import type { CheckoutPaymentAddressModel } from '../../../models/checkout/checkout_payment_address_model';
import type { CheckoutShippingAddressModel } from '../../../models/checkout/checkout_shipping_address_model';
import type { CheckoutShippingMethodModel, Quote } from '../../../models/checkout/checkout_shipping_method_model';
import { AddressSheetKind, ChangeAddress } from './change_address';
import './shipping_view.css';
import { ShopText } from '../../../common_widgets/shop_text';

/** What the shipping step does for its body. */
export interface ShippingViewActions {
  /** Asks the shop again: the shipping address step when the billing address changed, else only the quotes. */
  onReload: (billingChanged: boolean) => void;
  /** The address form closed; true when it saved an address. */
  onAddressAdded: (added: boolean) => void;
  onCommentChanged: (comment: string) => void;
}

export interface ShippingViewProps extends ShippingViewActions {
  paymentAddress: CheckoutPaymentAddressModel | null;
  shippingAddress: CheckoutShippingAddressModel | null;
  shippingMethods: CheckoutShippingMethodModel | null;
  /** The guest's layout: the address the shop saved, the quotes and the comment. */
  isGuest: boolean;
  /** The comment typed so far, which the field shows when the body is built again. */
  comment: string;
}

/** The ids and the quote the view shows, as the checkout choices hold them. */
interface Shown {
  billingId: string;
  shippingId: string;
  quote: string;
}

/** The entry of `addresses` with this id, the last one when several match. */
function entryWithId(addresses: readonly Addresses[] | null | undefined, id: string): Addresses | undefined {
  return (addresses ?? []).findLast((entry) => entry.address_id === id);
}

/**
 * The text of an address card (0 billing, 1 shipping): the prompt to choose or add one for
 * the id "0", else the `formatted` text of the entry with the shown id ("" when none matches).
 */
export function getSelectedAddress(
  card: number,
  shown: { billingId: string; shippingId: string },
  payment: CheckoutPaymentAddressModel | null,
  shipping: CheckoutShippingAddressModel | null,
  t: (key: string) => string,
): string {
  if (card === AddressSheetKind.shipping) {
    if (shown.shippingId === '0') return t('pleaseSelectOrAddShippingAddress');
    return entryWithId(shipping?.shippingAddress?.addresses, shown.shippingId)?.formatted ?? '';
  }
  if (shown.billingId === '0') return t('pleaseSelectOrAddBillingAddress');
  return entryWithId(payment?.paymentAddress?.addresses, shown.billingId)?.formatted ?? '';
}

/** A quote's radio label: its title, two blanks, then its price in parentheses when it has one. */
export function quoteLabel(quote: Quote): string {
  const price = quote.text ? `(${quote.text})` : '';
  return `${quote.title ?? ''}  ${price}`;
}

/** Whether the method reply offers a quote with this code. */
export function offersQuote(reply: CheckoutShippingMethodModel | null | undefined, code: string): boolean {
  return (reply?.shippingMethods?.shipping_methods ?? []).some((method) =>
    (method.quote ?? []).some((quote) => quote.code === code),
  );
}

/**
 * The body of the shipping step. A customer sees the billing address, whether the shipping
 * address is the same (and if not, the shipping address), the quotes and a comment; a guest
 * sees the address the shop saved, the quotes and a comment. The ids and the quote shown
 * start from the stored checkout choices each time the view is made.
 */
export function ShippingView({
  paymentAddress,
  shippingAddress,
  shippingMethods,
  isGuest,
  comment,
  onReload,
  onAddressAdded,
  onCommentChanged,
}: ShippingViewProps) {
  const t = useTranslate();
  const localizations = useLocalizations();
  const navigator = useNavigator();
  const context = useModalContext();
  const viewContext = useViewContext();
  const [shown, setShown] = useState<Shown>({ billingId: '', shippingId: '', quote: '' });
  const [sameAsBilling, setSameAsBilling] = useState(true);
  const same = useRef(true);
  const alive = useRef(true);
  const [commentField] = useState(() => new TextEditingController(comment));

  const apply = (change: Partial<Shown>) => {
    if (alive.current) setShown((current) => ({ ...current, ...change }));
  };

  /** Reads the shown ids and the selected quote again from the stored checkout choices. */
  const getShippingAndBillingAddressID = () => {
    if (same.current) {
      void AppSharedPref.getBillingAddressId().then((id) => apply({ billingId: id, shippingId: id }));
    } else {
      void AppSharedPref.getShippingAddressId().then((id) => apply({ shippingId: id }));
      void AppSharedPref.getBillingAddressId().then((id) => apply({ billingId: id }));
    }
    void AppSharedPref.getSelectedShippingId().then((code) => apply({ quote: code }));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when the view is made
  useEffect(() => {
    alive.current = true;
    void AppSharedPref.isShippingAddressSameAsBilling().then((flag) => {
      if (!alive.current) return;
      same.current = flag;
      setSameAsBilling(flag);
      getShippingAndBillingAddressID();
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const openAddressForm = async (argument?: { addressId: string }) => {
    const result = await navigator.pushNamed('addEditAddress', argument);
    onAddressAdded(result === true);
  };

  const openStoredAddress = async (card: number) => {
    const id =
      card === AddressSheetKind.billing
        ? await AppSharedPref.getBillingAddressId()
        : await AppSharedPref.getShippingAddressId();
    await openAddressForm(id === '0' ? undefined : { addressId: id });
  };

  const openAddressSheet = async (card: number) => {
    const address =
      card === AddressSheetKind.billing ? paymentAddress?.paymentAddress : shippingAddress?.shippingAddress;
    const result = await showMyModalBottomSheet<boolean>(context, () => (
      <div className="shipping-address-sheet" data-testid="shipping-address-sheet">
        {commonToolBar(t('select_address'), context, { isElevated: true })}
        <ChangeAddress
          localizations={localizations}
          address={address}
          kind={card}
          sameAsBilling={same.current}
          onChosen={getShippingAndBillingAddressID}
        />
      </div>
    ));
    if (result !== undefined) onReload(card === AddressSheetKind.billing);
  };

  const changeSameAsBilling = (value: boolean) => {
    same.current = value;
    setSameAsBilling(value);
    void AppSharedPref.setShippingAddressSameAsBilling(value);
    if (!value) return;
    // The shipping address follows the billing address: its quotes are asked for again.
    setShown((current) => ({ ...current, shippingId: current.billingId }));
    void AppSharedPref.setShippingAddressId(shown.billingId);
    onReload(false);
  };

  const chooseQuote = (quote: Quote) => {
    setShown((current) => ({ ...current, quote: quote.code ?? '' }));
    void AppSharedPref.setSelectedShippingId(quote.code ?? '');
  };

  const addressCard = (card: number) => (
    <div className="shipping-address-card" data-testid={`shipping-address-card-${card}`}>
      {card === AddressSheetKind.billing && <h3 className="shipping-card-title">{t('billing_address')}</h3>}
      <button
        type="button"
        className="shipping-address-row"
        onClick={() => void openStoredAddress(card)}
        data-testid={`shipping-address-text-${card}`}
      >
        <span className="shipping-address-text">
          {getSelectedAddress(card, shown, paymentAddress, shippingAddress, t)}
        </span>
        <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
      </button>
      <div className="shipping-address-actions">
        <CartIconButton
          icon={createOutline}
          label={t('change_address')}
          onTap={() => void openAddressSheet(card)}
          data-testid={`shipping-change-address-${card}`}
        />
        <CartIconButton
          icon={addCircleOutline}
          label={t('new_address')}
          onTap={() => void openAddressForm()}
          data-testid={`shipping-new-address-${card}`}
        />
      </div>
    </div>
  );

  const methodsCard = (
    <section className="shipping-methods-card" data-testid="shipping-methods">
      <h3 className="shipping-card-title">{t('shipping_methods')}</h3>
      <hr className="shipping-divider" />
      {shippingMethods?.shippingMethods ? (
        <div className="shipping-methods-list">
          {(shippingMethods.shippingMethods.shipping_methods ?? []).map((method, m) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the reply's list, fixed while it is shown
            <div className="shipping-method" key={m} data-testid="shipping-method">
              {(method.quote ?? []).map((quote, q) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: as above
                <div className="shipping-quote" key={q}>
                  <div className="shipping-quote-title">
                    <ShopText>{quote.title ?? ''}</ShopText>
                  </div>
                  <label className="shipping-quote-choice" data-testid="shipping-quote">
                    <input
                      type="radio"
                      name="shipping-quote"
                      value={quote.code ?? ''}
                      checked={quote.code !== null && quote.code === shown.quote}
                      onChange={() => chooseQuote(quote)}
                    />
                    <span className="shipping-quote-label" dir="auto">
                      {quoteLabel(quote)}
                    </span>
                  </label>
                </div>
              ))}
            </div>
          ))}
        </div>
      ) : (
        <p className="shipping-no-methods" data-testid="shipping-no-methods">
          {textOr(viewContext, 'no_shipping_method_available', ' No Shipping Method available')}
        </p>
      )}
    </section>
  );

  const commentCard = (title: string) => (
    <TitleSeparatedCard title={t(title)}>
      <div className="shipping-comment">
        <CommonTextField
          controller={commentField}
          obscure={false}
          helperText={t('comment')}
          onChanged={onCommentChanged}
          data-testid="shipping-comment"
        />
      </div>
    </TitleSeparatedCard>
  );

  if (isGuest) {
    return (
      <div className="shipping-view" data-testid="shipping-view-guest">
        <section className="shipping-address-card" data-testid="shipping-guest-address">
          <h3 className="shipping-card-title">{t('guestShipping')}</h3>
          <p className="shipping-address-text shipping-guest-address-text">
            {shippingMethods?.guestShipping?.saved_address ?? ''}
          </p>
        </section>
        {methodsCard}
        {commentCard('shipping_comment')}
      </div>
    );
  }

  return (
    <div className="shipping-view" data-testid="shipping-view">
      {addressCard(AddressSheetKind.billing)}
      {paymentAddress?.shipping_required !== false && (
        <>
          <TitleSeparatedCard title={t('shipping_address')}>
            <div data-testid="shipping-same-as-billing">
              <CommonSwitchButton value={sameAsBilling} label={t('same_as_billing')} onChanged={changeSameAsBilling} />
            </div>
            {!sameAsBilling && addressCard(AddressSheetKind.shipping)}
          </TitleSeparatedCard>
          {methodsCard}
          {commentCard('comment')}
        </>
      )}
    </div>
  );
}
