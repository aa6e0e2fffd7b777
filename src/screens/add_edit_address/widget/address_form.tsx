import { Capacitor } from '@capacitor/core';
import { locate } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonButton } from '../../../common_widgets/common_button';
import { AppForm, CommonTextField, FormKey, TextEditingController } from '../../../common_widgets/common_text_field';
import { Newsletter } from '../../../common_widgets/newsletter';
import { useTranslate } from '../../../helper/app_localizations';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { GenericMethods } from '../../../helper/generic_methods';
import { pickLocation } from '../../../helper/location_picker';
import { useNavigator } from '../../../helper/navigator';
import { useOneAtATime } from '../../../helper/one_at_a_time';
import { textOr, useViewContext } from '../../../helper/view_context';
import { IonIcon } from '../../../ionic/ion_icon';
import { AddAddressRequest } from '../../../models/address/add_address_request';
import type { CountryDatum } from '../../../models/address/country_datum';
import type { EditAddressBook } from '../../../models/address/edit_address_book';
import { addressLinesOf, type LocationResult } from '../../../platform/geocoder/location_result';
import { checkedLength } from '../../../utils/validator';
import { type CountryChoice, CountryStatePickers } from './country_state_pickers';
import './address_form.css';

/** Where a new address starts: this country, or the first of the list when the shop has no such country. */
export const DEFAULT_COUNTRY_ID = '222';

/** Address line 1 needs at least this many characters, as the shop requires. */
const ADDRESS1_MIN_CHARACTERS = 3;

const FIELDS = [
  ['firstname', 'firstName', true],
  ['lastname', 'lastName', true],
  ['company', 'company', false],
  ['address1', 'address_1', true],
  ['address2', 'address_2', false],
  ['city', 'city', true],
  ['postcode', 'zip', true],
] as const;

type FieldName = (typeof FIELDS)[number][0];
type Fields = Record<FieldName, TextEditingController>;

function choiceOf(country: CountryDatum | null, over: Partial<CountryChoice> = {}): CountryChoice {
  const zone = country?.zone?.[0] ?? null;
  return {
    country,
    countryId: country?.countryId ?? '',
    countryName: country?.name ?? '',
    zoneId: zone?.zoneId ?? '',
    zoneName: zone?.name ?? '',
    ...over,
  };
}

/** The choice a form starts with: the edited address's, else the default country with its first zone. */
function startingChoice(record: EditAddressBook): CountryChoice {
  const data = record.data;
  if (data) {
    const country = record.getCountryById(data.countryId);
    return {
      country,
      countryId: data.countryId ?? '',
      countryName: country?.name ?? '',
      zoneId: data.zoneId ?? '',
      zoneName: country?.getZoneById(data.zoneId)?.name ?? '',
    };
  }
  const country = record.getCountryById(DEFAULT_COUNTRY_ID);
  return country ? choiceOf(country) : choiceOf(null, { countryId: DEFAULT_COUNTRY_ID });
}

/** The choice after a picked place: only what the place tells changes. */
function choiceFromPlace(
  record: EditAddressBook,
  current: CountryChoice,
  result: LocationResult,
  zoneNameOf: (found: string | null) => string,
): CountryChoice {
  const { country: countryName, state } = result;
  if (countryName === undefined && state === undefined) return current;
  const zoneIn = (country: CountryDatum | null) => {
    const zone = state === undefined ? null : (country?.getZoneByName(state) ?? null);
    return { zoneId: zone?.zoneId ?? '', zoneName: state === undefined ? '' : zoneNameOf(zone?.name ?? null) };
  };
  if (countryName === undefined) return { ...current, ...zoneIn(current.country) };
  const country = record.getCountryByName(countryName);
  return {
    country,
    countryId: country?.countryId ?? '',
    // The pickers show what is sent: a name that matched no country shows the country that stands in for it.
    countryName: country?.name ?? countryName,
    ...zoneIn(country),
  };
}

export interface AddressFormProps {
  record: EditAddressBook;
  /** Receives the form's values once they pass the checks; the page adds its address id. */
  onSave: (request: AddAddressRequest) => void;
  /** The app's language code ("" until read): "ar" puts the location row at the right edge. */
  languageCode: string;
  /** A save is running: the button waits. */
  busy?: boolean;
  /** The iOS rules for a picked place; by default those of the device running the app. */
  ios?: boolean;
}

/**
 * The address form: names, company, two lines, city, postcode, the country and state
 * pickers over the shop's countries, the default-address choice, and a button that fills
 * the form from a place picked on the map.
 */
export function AddressForm({
  record,
  onSave,
  languageCode,
  busy = false,
  ios = Capacitor.getPlatform() === 'ios',
}: AddressFormProps) {
  const t = useTranslate();
  const context = useViewContext();
  const navigator = useNavigator();
  const modal = useModalContext();
  const [formKey] = useState(() => new FormKey());
  const [fields] = useState<Fields>(() => {
    const data = record.data;
    const text = (value: string | null | undefined) => new TextEditingController(data ? (value ?? '') : '');
    return {
      firstname: text(data?.firstname),
      lastname: text(data?.lastname),
      company: text(data?.company),
      address1: text(data?.address1),
      address2: text(data?.address2),
      city: text(data?.city),
      postcode: text(data?.postcode),
    };
  });
  const [choice, setChoice] = useState(() => startingChoice(record));
  const [isDefault, setDefault] = useState(() => record.defaultSwitchValue());
  const preparing = useOneAtATime();
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (record.data) return;
    // A new address starts with the customer's names, whenever they arrive.
    void AppSharedPref.getLoginUserData()
      .catch(() => null)
      .then((user) => {
        if (!alive.current) return;
        fields.firstname.text = user?.firstname ?? '';
        fields.lastname.text = user?.lastname ?? '';
      });
    return () => {
      alive.current = false;
    };
  }, [record, fields]);

  const fillFromPlace = (result: LocationResult) => {
    // On iOS the geocoder's region rarely matches a zone name: the customer picks the state.
    const zoneNameOf = (found: string | null) => (ios ? t('pleaseSelectState') : (found ?? ''));
    setChoice((current) => choiceFromPlace(record, current, result, zoneNameOf));
    if (result.city !== undefined) fields.city.text = result.city;
    if (result.zip !== undefined) fields.postcode.text = result.zip;
    const lines = addressLinesOf(result, ios);
    if (lines.address1 !== undefined) fields.address1.text = lines.address1;
    if (lines.address2 !== undefined) fields.address2.text = lines.address2;
  };

  const fillFromLocation = async () => {
    const result = await pickLocation(navigator, modal);
    if (result && alive.current) fillFromPlace(result);
  };

  const zoneMissing = () => {
    const zones = choice.country?.zone ?? [];
    if (zones.length === 0) return false;
    const chosen = choice.country?.getZoneById(choice.zoneId) ?? null;
    return chosen === null || choice.zoneName === '' || choice.zoneName === t('pleaseSelectState');
  };

  const save = async () => {
    if (busy || preparing.busy()) return;
    // Every field shows its message, also when the state is what stops the save.
    const valid = formKey.validate();
    if (zoneMissing()) {
      GenericMethods.showErrorAlertMessages(null, t('pleseSelectStateErrorMsg'));
      return;
    }
    if (!valid) return;
    if (checkedLength(fields.address1.text) < ADDRESS1_MIN_CHARACTERS) {
      GenericMethods.showErrorAlertMessages(
        null,
        textOr(context, 'add1ShouldBeGreaterThan3character', 'Address1 must be between 3 to 128 characters!'),
      );
      return;
    }
    // The request is being made: a press meanwhile sends nothing more.
    await preparing.run(async () => {
      const token = await AppSharedPref.getQnToken();
      const customerId = await AppSharedPref.getCustomerId();
      onSave(
        new AddAddressRequest({
          firstname: fields.firstname.text,
          lastname: fields.lastname.text,
          company: fields.company.text,
          address1: fields.address1.text,
          address2: fields.address2.text,
          city: fields.city.text,
          zoneId: choice.zoneId,
          postcode: fields.postcode.text,
          countryId: choice.countryId,
          isDefault,
          customerId,
          token,
        }),
      );
    });
  };

  const pickCountry = (country: CountryDatum) => {
    // A country without zones sends none: the zone of the country before is not this one's.
    setChoice(choiceOf(country));
  };

  return (
    <div className="address-form">
      <div
        className="address-form-location"
        dir={languageCode === 'ar' ? 'rtl' : 'ltr'}
        data-testid="address-form-location-row"
      >
        <span className="address-form-location-label">{t('location')}</span>
        <button
          type="button"
          className="address-form-location-button"
          aria-label={t('location')}
          onClick={() => void fillFromLocation()}
          data-testid="address-form-location"
        >
          <IonIcon icon={locate} aria-hidden="true" />
        </button>
      </div>
      <AppForm formKey={formKey}>
        <div className="address-form-fields">
          {FIELDS.map(([name, key, required]) => (
            <CommonTextField
              key={name}
              controller={fields[name]}
              obscure={false}
              labelText={t(key)}
              helperText={t(key)}
              isRequired={required}
              ltr={name === 'postcode'}
              data-testid={`address-form-${name}`}
            />
          ))}
          <CountryStatePickers
            countries={record.countryData ?? []}
            choice={choice}
            onCountry={pickCountry}
            onZone={(zone) => setChoice((c) => ({ ...c, zoneId: zone.zoneId ?? '', zoneName: zone.name ?? '' }))}
          />
          <Newsletter
            showTitle
            title="default_address"
            value={isDefault}
            onChange={(value) => setDefault(value === '1' ? '1' : '0')}
            data-testid="address-form-default"
          />
          {commonButton(null, busy ? null : () => void save(), t('save_address'), {
            backgroundColor: '#000000',
            textColor: '#ffffff',
            borderSideColor: '#000000',
            'data-testid': 'address-form-save',
          })}
        </div>
      </AppForm>
    </div>
  );
}
