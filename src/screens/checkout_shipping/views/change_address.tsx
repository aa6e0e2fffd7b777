import { useBottomSheet } from '../../../common_widgets/bottom_sheet/bottom_sheet';
import { commonButton } from '../../../common_widgets/common_button';
import { SHOP_TEXT_BLOCK } from '../../../common_widgets/shop_text';
import { AppTheme } from '../../../config/theme';
import { AppSizes } from '../../../constants/app_constants';
import type { AppLocalizations } from '../../../helper/app_localizations';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { Addresses, CheckoutAddressModel } from '../../../models/checkout/checkout_address_model';
import './change_address.css';

/** Which address the sheet chooses. */
export const AddressSheetKind = { billing: 0, shipping: 1 } as const;

export interface ChangeAddressProps {
  localizations: AppLocalizations | null;
  address: CheckoutAddressModel | null | undefined;
  /** 1 chooses the shipping address, 0 the billing address. */
  kind: number;
  /** Whether the shipping address follows the billing address. */
  sameAsBilling: boolean;
  /** Runs after a choice, before the sheet closes. */
  onChosen: () => void;
}

/** Stores the chosen address as the checkout's billing or shipping address ("0" for an entry without id). */
export function storeChosenAddress(entry: Addresses, kind: number, sameAsBilling: boolean): void {
  const id = entry.address_id ?? '0';
  if (kind === AddressSheetKind.shipping) {
    void AppSharedPref.setShippingAddressId(id);
    return;
  }
  void AppSharedPref.setBillingAddressId(id);
  if (sameAsBilling) void AppSharedPref.setShippingAddressId(id);
}

/** The customer's saved addresses in the address sheet; choosing one stores it and closes the sheet with true. */
export function ChangeAddress({ localizations, address, kind, sameAsBilling, onChosen }: ChangeAddressProps) {
  const sheet = useBottomSheet<boolean>();
  const t = (key: string) => localizations?.translate(key) ?? '';
  const choose = (entry: Addresses) => {
    storeChosenAddress(entry, kind, sameAsBilling);
    onChosen();
    sheet?.close(true);
  };
  return (
    <div className="change-address-list" data-testid="change-address-list">
      {(address?.addresses ?? []).map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's list, fixed while the sheet is open
        <div className="change-address-card" key={index} data-testid="change-address-card">
          <p className={`change-address-text ${SHOP_TEXT_BLOCK}`} dir="auto">
            {entry.formatted ?? ''}
          </p>
          <div className="change-address-action">
            {commonButton(null, () => choose(entry), t('selectThisAddress'), {
              backgroundColor: AppTheme.lightTheme.onPrimary,
              borderSideColor: AppTheme.lightTheme.onPrimary,
              textColor: '#ffffff',
              width: AppSizes.deviceWidth / 2.5,
              height: AppSizes.deviceHeight / 24,
              'data-testid': 'change-address-select',
            })}
          </div>
        </div>
      ))}
    </div>
  );
}
