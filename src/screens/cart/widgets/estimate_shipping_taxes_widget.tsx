import { useState } from 'react';
import { commonButton } from '../../../common_widgets/common_button';
import { CommonTextField, TextEditingController } from '../../../common_widgets/common_text_field';
import { commonToolBar } from '../../../common_widgets/common_toolbar';
import { AppSizes } from '../../../constants/app_constants';
import { useTranslate } from '../../../helper/app_localizations';
import { GenericMethods } from '../../../helper/generic_methods';
import type { CountryData, CountryDataModel, Zone } from '../../../models/cart/country_data_model';
import type { CartScreenBloc } from '../bloc/cart_screen_bloc';
import { GetShippingMethodEvent } from '../bloc/cart_screen_event';
import { CartScreenStateInitial } from '../bloc/cart_screen_state';
import './estimate_shipping_taxes_widget.css';

/** A labelled drop-down whose face reads `face` (the hint, or the name chosen). */
function HintSelect({
  id,
  label,
  face,
  value,
  choices,
  onChange,
}: {
  id: string;
  label: string;
  face: string;
  value: string;
  /** Value and name of each item, in the reply's order. */
  choices: [string, string][];
  onChange: (value: string) => void;
}) {
  return (
    <>
      <label className="cart-estimate-label" htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className="cart-estimate-select"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        data-testid={id}
      >
        <option value="" hidden>
          {face}
        </option>
        {choices.map(([choice, name], index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's list, which never changes while shown
          <option key={index} value={choice}>
            {name}
          </option>
        ))}
      </select>
    </>
  );
}

/**
 * The shipping estimate form, in a sheet over the cart: a country, one of its regions and
 * a postcode; submit asks the cart's controller for quotes and the sheet stays open until
 * they come. Choosing another country clears the region chosen before.
 */
export function EstimateShippingAndTaxesWidget({
  countries,
  cartBloc,
}: {
  countries: CountryDataModel;
  cartBloc: CartScreenBloc;
}) {
  const t = useTranslate();
  const [country, setCountry] = useState<CountryData | null>(null);
  const [zone, setZone] = useState<Zone | null>(null);
  const [postcode] = useState(() => new TextEditingController());
  const list = countries.country_data ?? [];
  const zones = country?.zone ?? [];

  const chooseCountry = (id: string) => {
    const next = list.find((c) => (c.country_id ?? '') === id) ?? null;
    setCountry(next);
    // A region of the country before is no region of this one.
    setZone(null);
  };

  const submit = () => {
    const countryId = country ? (country.country_id ?? '') : '';
    const zoneId = zone ? (zone.zone_id ?? '') : '';
    if (countryId === '' || zoneId === '') {
      GenericMethods.showErrorAlertMessages(null, t('select_country_or_state'));
      return;
    }
    cartBloc.add(new GetShippingMethodEvent(countryId, zoneId, postcode.text));
    cartBloc.emit(new CartScreenStateInitial());
  };

  return (
    <div
      className="cart-estimate-sheet"
      style={{ height: `${AppSizes.deviceHeight / 1.9}px` }}
      data-testid="cart-estimate-sheet"
    >
      {commonToolBar(t('estimate_Shipping_Tax'), null)}
      <div className="cart-estimate-body">
        <HintSelect
          id="cart-estimate-country"
          label={t('select_country')}
          face={country ? (country.name ?? '') : t('select_country')}
          value={country ? (country.country_id ?? '') : ''}
          choices={list.map((c) => [c.country_id ?? '', c.name ?? ''])}
          onChange={chooseCountry}
        />
        <HintSelect
          id="cart-estimate-zone"
          label={t('select_state')}
          face={zone ? (zone.name ?? '') : t('select_state')}
          value={zone ? (zone.zone_id ?? '') : ''}
          choices={zones.map((z) => [z.zone_id ?? '', z.name ?? ''])}
          onChange={(id) => setZone(zones.find((z) => (z.zone_id ?? '') === id) ?? null)}
        />
        <CommonTextField
          controller={postcode}
          obscure={false}
          labelText={t('post_code')}
          hintText={t('enter_post_code')}
          ltr
          isRequired
          data-testid="cart-estimate-postcode"
        />
        {commonButton(null, submit, t('submit').toUpperCase(), {
          backgroundColor: 0xff222222,
          borderSideColor: 0xff222222,
          textColor: 0xffffffff,
          'data-testid': 'cart-estimate-submit',
        })}
      </div>
    </div>
  );
}
