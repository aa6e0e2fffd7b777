/*
 * Draws the shipping form, shown in the billing form's place, and hands a checked address to its
 * owner. It shares the hook, frame and pickers with the billing form but holds its own state, so
 * its fields start empty. A picked location fills the first address line with the street alone.
 */
import type { AddAddressRequest } from '../../../models/address/add_address_request';
import type { CountryData } from '../../../models/cart/country_data_model';
import {
  countryAndStateSpinner,
  fieldItem,
  GuestAddressFormFrame,
  guestLabel,
  shippingPlaceLines,
  useGuestAddressForm,
} from './guest_address_form';

/**
 * Shared so that a missing list keeps one reference across renders.
 */
const NO_COUNTRIES: readonly CountryData[] = [];

export interface GuestCheckoutShippingAddressFormProps {
  countries: readonly CountryData[] | null | undefined;
  onSubmit: (request: AddAddressRequest) => void;
}

/** The guest's separate shipping address, after the billing address was saved. */
export function GuestCheckoutShippingAddressForm({ countries, onSubmit }: GuestCheckoutShippingAddressFormProps) {
  // The reply may carry no countries; the pickers then get an empty list, while the choice still
  // starts at `GUEST_START_COUNTRY_ID`.
  const list = countries ?? NO_COUNTRIES;
  const form = useGuestAddressForm(list, shippingPlaceLines);
  const { context, fields } = form;
  const label = (key: string) => guestLabel(context, key);

  const save = () => {
    // Null when a field fails its check or the first address line is too short: a checked length
    // of 2 is below the minimum of 3, so a toast appears and nothing is submitted.
    const request = form.submitted();
    if (request) onSubmit(request);
  };

  return (
    <GuestAddressFormFrame form={form} title={label('shipping_address')} testId="guest-shipping" onSave={save}>
      {fieldItem(fields.firstName, label('first_name'), true, 'guest-shipping-firstname')}
      {fieldItem(fields.lastName, label('last_name'), true, 'guest-shipping-lastname')}
      {fieldItem(fields.email, label('email'), true, 'guest-shipping-email', { inputType: 'emailAddress' })}
      {fieldItem(fields.telephone, label('telephone'), true, 'guest-shipping-telephone', { inputType: 'phone' })}
      {fieldItem(fields.company, label('company'), false, 'guest-shipping-company')}
      {fieldItem(fields.address1, label('address_1'), true, 'guest-shipping-address1')}
      {fieldItem(fields.address2, label('address_2'), false, 'guest-shipping-address2')}
      {fieldItem(fields.city, label('city'), true, 'guest-shipping-city')}
      {fieldItem(fields.zip, label('zip'), true, 'guest-shipping-zip', { ltr: true })}
      {countryAndStateSpinner(form, list, 'guest-shipping')}
    </GuestAddressFormFrame>
  );
}
