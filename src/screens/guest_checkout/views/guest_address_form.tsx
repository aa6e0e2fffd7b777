import { Capacitor } from '@capacitor/core';
import { locate } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonButton } from '../../../common_widgets/common_button';
import {
  AppForm,
  CommonTextField,
  FormKey,
  TextEditingController,
  type TextInputType,
} from '../../../common_widgets/common_text_field';
import { GenericMethods } from '../../../helper/generic_methods';
import { pickLocation } from '../../../helper/location_picker';
import { useNavigator } from '../../../helper/navigator';
import { textOr, useViewContext, type ViewContext } from '../../../helper/view_context';
import { IonIcon } from '../../../ionic/ion_icon';
import { AddAddressRequest } from '../../../models/address/add_address_request';
import type { CountryData, Zone } from '../../../models/cart/country_data_model';
import { addressLinesOf, type LocationResult } from '../../../platform/geocoder/location_result';
import { checkedLength } from '../../../utils/validator';
import {
  type CountryChoice,
  CountryStatePickers,
  placeByNames,
} from '../../add_edit_address/widget/country_state_pickers';
import './guest_address_form.css';

/** The country a guest's address starts with until another is picked. */
export const GUEST_START_COUNTRY_ID = '222';

/** The first address line needs at least this many characters. */
const ADDRESS1_MIN_CHARACTERS = 3;

/**
 * The country and region a form sends and the texts its pickers show for them; `country`
 * is the country last picked in the list since the form was last built again, whose
 * regions the region list offers.
 */
export type GuestCountryChoice = CountryChoice<CountryData>;

const START_CHOICE: GuestCountryChoice = {
  country: null,
  countryId: GUEST_START_COUNTRY_ID,
  zoneId: '',
  // "" until something is picked or filled in: the picker shows its hint.
  countryName: '',
  zoneName: '',
};

/** The country named `name` ignoring letter case, else the first of the list, else null. */
export function getCountryByName(
  countries: readonly CountryData[],
  name: string | null | undefined,
): CountryData | null {
  return placeByNames(countries, name, null)?.country ?? countries[0] ?? null;
}

/** The choice after picking `country`: its first region, or none where it has no regions. */
export function choiceOfCountry(country: CountryData, noStateText: string): GuestCountryChoice {
  const first = country.zone?.[0];
  return {
    country,
    countryId: country.country_id ?? '',
    countryName: country.name ?? '',
    zoneId: first ? (first.zone_id ?? '') : '',
    zoneName: first ? (first.name ?? '') : noStateText,
  };
}

/**
 * The choice after a place's country and region names. The pickers show what is sent: the
 * named country with the region of that name (none chosen when no region has it); a country
 * name the list lacks, or none at all, leaves the choice as it was.
 */
export function filterSelectedCountryAndState(
  countries: readonly CountryData[],
  current: GuestCountryChoice,
  countryName: string | undefined,
  regionName: string | undefined,
  noStateText: string,
): GuestCountryChoice {
  if (countryName === undefined) return current;
  const place = placeByNames(countries, countryName, regionName);
  if (!place) return current;
  const { country, zone } = place;
  if ((country.zone?.length ?? 0) === 0) return choiceOfCountry(country, noStateText);
  return {
    country,
    countryId: country.country_id ?? '',
    countryName: country.name ?? '',
    zoneId: zone?.zone_id ?? '',
    zoneName: zone?.name ?? '',
  };
}

/** The address lines a place fills in a form; a line the place has nothing for is absent. */
export type PlaceLines = (result: LocationResult) => { address1?: string; address2?: string };

/** The billing form's lines: as the account's address form fills them, on each platform. */
export const billingPlaceLines =
  (ios: boolean): PlaceLines =>
  (result) =>
    addressLinesOf(result, ios);

/** The shipping form's first line takes the place's street alone. */
export const shippingPlaceLines: PlaceLines = (result) =>
  result.street1 === undefined ? {} : { address1: result.street1 };

const FIELD_KEYS = [
  'firstName',
  'lastName',
  'email',
  'telephone',
  'company',
  'address1',
  'address2',
  'city',
  'zip',
] as const;
type FieldKey = (typeof FIELD_KEYS)[number];

/** The state of one guest address form: its fields, the country choice and the pickers' zone list. */
export function useGuestAddressForm(countries: readonly CountryData[], placeLines: PlaceLines) {
  const context = useViewContext();
  const navigator = useNavigator();
  const modal = useModalContext();
  const [formKey] = useState(() => new FormKey());
  const [fields] = useState(
    () =>
      Object.fromEntries(FIELD_KEYS.map((key) => [key, new TextEditingController()])) as Record<
        FieldKey,
        TextEditingController
      >,
  );
  const [choice, setChoice] = useState<GuestCountryChoice>(START_CHOICE);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const noStateText = () => textOr(context, 'noStateAvailable', 'No state available');

  /** The form is built again: the region list empties until a country is picked once more. */
  const rebuild = () => setChoice((current) => ({ ...current, country: null }));

  const pickCountry = (country: CountryData) => setChoice(choiceOfCountry(country, noStateText()));

  const pickZone = (zone: Zone) =>
    setChoice((current) => ({ ...current, zoneId: zone.zone_id ?? '', zoneName: zone.name ?? '' }));

  const fillFromPlace = (result: LocationResult) => {
    setChoice((current) =>
      filterSelectedCountryAndState(countries, current, result.country, result.state, noStateText()),
    );
    rebuild();
    if (result.city !== undefined) fields.city.text = result.city;
    if (result.zip !== undefined) fields.zip.text = result.zip;
    const lines = placeLines(result);
    if (lines.address1 !== undefined) fields.address1.text = lines.address1;
    if (lines.address2 !== undefined) fields.address2.text = lines.address2;
  };

  const fillFromLocation = async () => {
    const result = await pickLocation(navigator, modal);
    if (result && alive.current) fillFromPlace(result);
  };

  /** Checks the form and builds its address; null (with the fields' messages or a toast) when it fails. */
  const submitted = (): AddAddressRequest | null => {
    if (!formKey.validate()) return null;
    if (checkedLength(fields.address1.text) < ADDRESS1_MIN_CHARACTERS) {
      GenericMethods.showErrorAlertMessages(
        null,
        textOr(context, 'add1ShouldBeGreaterThan3character', 'Address1 must be between 3 to 128 characters!'),
      );
      return null;
    }
    return new AddAddressRequest({
      firstname: fields.firstName.text,
      lastname: fields.lastName.text,
      company: fields.company.text,
      address1: fields.address1.text,
      address2: fields.address2.text,
      city: fields.city.text,
      postcode: fields.zip.text,
      telephone: fields.telephone.text,
      email: fields.email.text,
      zoneId: choice.zoneId,
      countryId: choice.countryId,
    });
  };

  return { context, formKey, fields, choice, pickCountry, pickZone, rebuild, fillFromLocation, submitted };
}

export type GuestAddressFormState = ReturnType<typeof useGuestAddressForm>;

/** A labelled field of a guest form: the label (with a red "*" when required) above the field. */
export function fieldItem(
  controller: TextEditingController,
  label: string,
  required: boolean,
  testId: string,
  options: { inputType?: TextInputType; ltr?: boolean } = {},
) {
  return (
    <CommonTextField
      controller={controller}
      obscure={false}
      labelText={label}
      helperText={label}
      isRequired={required}
      inputType={options.inputType}
      ltr={options.ltr}
      data-testid={testId}
    />
  );
}

/** The country list and the region list of the country last picked; each shows the form's choice as its hint. */
export function countryAndStateSpinner(form: GuestAddressFormState, countries: readonly CountryData[], testId: string) {
  const { context } = form;
  return (
    <CountryStatePickers
      countries={countries}
      choice={form.choice}
      onCountry={form.pickCountry}
      onZone={form.pickZone}
      texts={{
        countryLabel: 'Country',
        stateLabel: 'State',
        countryHint: textOr(context, 'select_country', 'Select Country'),
        stateHint: textOr(context, 'select_state', 'Select State'),
      }}
      alwaysShowState
      testId={testId}
    />
  );
}

/** Whether the device is an iPhone, whose geocoder fills the street parts its own way. */
export const isIos = () => Capacitor.getPlatform() === 'ios';

/** The frame of a guest form: its title, the location button, the rows and the save button. */
export function GuestAddressFormFrame({
  form,
  title,
  testId,
  onSave,
  children,
}: {
  form: GuestAddressFormState;
  title: string;
  testId: string;
  onSave: () => void;
  children: ReactNode;
}) {
  const { context } = form;
  return (
    <div className="guest-address-form" data-testid={testId}>
      <div className="guest-address-form-head">
        <h2 className="guest-address-form-title">{title}</h2>
        <button
          type="button"
          className="guest-location-button"
          aria-label={textOr(context, 'location', 'Location')}
          onClick={() => void form.fillFromLocation()}
          data-testid={`${testId}-location`}
        >
          <IonIcon icon={locate} aria-hidden="true" />
        </button>
      </div>
      <AppForm formKey={form.formKey}>
        <div className="guest-address-form-fields">
          {children}
          {commonButton(null, onSave, textOr(context, 'save_address', 'Save Address'), {
            backgroundColor: '#000000',
            textColor: '#ffffff',
            borderSideColor: '#000000',
            'data-testid': `${testId}-save`,
          })}
        </div>
      </AppForm>
    </div>
  );
}

/** The labels of the guest forms, each with its English text for a form without translations. */
export function guestLabel(context: ViewContext, key: string): string {
  return textOr(context, key, GUEST_LABELS[key] ?? key);
}

const GUEST_LABELS: Readonly<Record<string, string>> = {
  billing_address: 'Billing Address',
  shipping_address: 'Shipping Address',
  first_name: 'First Name',
  last_name: 'Last Name',
  email: 'Email',
  emailAddress: 'Email Address',
  telephone: 'Telephone',
  company: 'Company',
  address_1: 'Address 1',
  address_2: 'Address 2',
  city: 'City',
  zip: 'Zip',
  same_as_billing: 'Same as billing address',
};
