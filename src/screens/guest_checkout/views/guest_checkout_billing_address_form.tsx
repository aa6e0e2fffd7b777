/*
 * Draws the billing form and hands a checked address to its owner. Field texts, the country choice
 * and the checks live in the shared form hook; this component adds the e-mail check and the
 * same-as-billing switch. A switch change goes to the owner at once, apart from the submitted
 * address, so the owner must remember it until `onSubmit` runs.
 */
import { useState } from 'react';
import { CommonSwitchButton } from '../../../common_widgets/common_switch_button';
import { CommonTextField } from '../../../common_widgets/common_text_field';
import type { AddAddressRequest } from '../../../models/address/add_address_request';
import type { CountryData } from '../../../models/cart/country_data_model';
import { Validator } from '../../../utils/validator';
import {
  billingPlaceLines,
  countryAndStateSpinner,
  fieldItem,
  GuestAddressFormFrame,
  guestLabel,
  isIos,
  useGuestAddressForm,
} from './guest_address_form';

export interface GuestCheckoutBillingAddressFormProps {
  countries: readonly CountryData[];
  onSubmit: (request: AddAddressRequest) => void;
  /** Hears each new value of the same-as-billing switch. */
  onSameAsBilling: (same: boolean) => void;
  /** The switch's starting value; true when absent. */
  sameAsBilling?: boolean;
  /** The iPhone's rules for a picked place; by default those of the device running the app. */
  ios?: boolean;
}

/** The guest's billing address, with the e-mail and telephone, and whether the order ships there. */
export function GuestCheckoutBillingAddressForm({
  countries,
  onSubmit,
  onSameAsBilling,
  sameAsBilling = true,
  ios = isIos(),
}: GuestCheckoutBillingAddressFormProps) {
  // The countries are needed here as well as in the pickers: a picked location is matched against
  // them by name.
  const form = useGuestAddressForm(countries, billingPlaceLines(ios));
  const { context, fields } = form;
  // `sameAsBilling` counts at mounting only; later changes of the prop do not move the switch.
  const [same, setSame] = useState(sameAsBilling);
  const label = (key: string) => guestLabel(context, key);

  const save = () => {
    // Null means a check failed and the guest was already told, so the owner hears nothing.
    const request = form.submitted();
    if (request) onSubmit(request);
  };

  // The e-mail field is built directly because `fieldItem` passes on neither a validation nor an
  // autovalidate mode.
  return (
    <GuestAddressFormFrame form={form} title={label('billing_address')} testId="guest-billing" onSave={save}>
      {fieldItem(fields.firstName, label('first_name'), true, 'guest-billing-firstname')}
      {fieldItem(fields.lastName, label('last_name'), true, 'guest-billing-lastname')}
      <CommonTextField
        controller={fields.email}
        obscure={false}
        labelText={label('email')}
        hintText={label('emailAddress')}
        isRequired
        inputType="emailAddress"
        validation={(value) => Validator.isEmailValid(value, context)}
        autovalidateMode="onUserInteraction"
        data-testid="guest-billing-email"
      />
      {fieldItem(fields.telephone, label('telephone'), true, 'guest-billing-telephone', { inputType: 'phone' })}
      {fieldItem(fields.company, label('company'), false, 'guest-billing-company')}
      {fieldItem(fields.address1, label('address_1'), true, 'guest-billing-address1')}
      {fieldItem(fields.address2, label('address_2'), false, 'guest-billing-address2')}
      {fieldItem(fields.city, label('city'), true, 'guest-billing-city')}
      {fieldItem(fields.zip, label('zip'), true, 'guest-billing-zip', { ltr: true })}
      {countryAndStateSpinner(form, countries, 'guest-billing')}
      <div data-testid="guest-billing-same-as-billing">
        <CommonSwitchButton
          value={same}
          label={label('same_as_billing')}
          onChanged={(value) => {
            setSame(value);
            // Empties the region list until a country is picked again, but keeps the ids and
            // names: a form still at country '222' goes on sending '222'.
            form.rebuild();
            onSameAsBilling(value);
          }}
        />
      </div>
    </GuestAddressFormFrame>
  );
}
