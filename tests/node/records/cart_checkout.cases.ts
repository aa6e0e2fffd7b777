/*
 * Lists cart and checkout reply classes as table rows, each pairing a class with the name of a
 * fixture. The second table, for store adapters, is exported empty, so this module has the same
 * two exports as the catalogue and home case tables.
 */
import { CartModel } from '../../../src/models/cart/cart_model';
import { CartShippingModel } from '../../../src/models/cart/cart_shipping_model';
import { CountryDataModel } from '../../../src/models/cart/country_data_model';
import { CheckoutGuestModel } from '../../../src/models/checkout/checkout_guest_model';
import { CheckoutPaymentAddressModel } from '../../../src/models/checkout/checkout_payment_address_model';
import { CheckoutPaymentMethodModel } from '../../../src/models/checkout/checkout_payment_method_model';
import { CheckoutShippingAddressModel } from '../../../src/models/checkout/checkout_shipping_address_model';
import { CheckoutShippingMethodModel } from '../../../src/models/checkout/checkout_shipping_method_model';
import type { AdapterCase, RecordCase } from './record_case';

/**
 * The fixture names are written out as text and not taken from the classes, so renaming a class
 * leaves its row pointing at the old fixture name.
 */
export const records: RecordCase[] = [
  { cls: CartModel, fixture: 'CartModel' },
  { cls: CountryDataModel, fixture: 'CountryDataModel' },
  { cls: CartShippingModel, fixture: 'CartShippingModel' },
  { cls: CheckoutPaymentAddressModel, fixture: 'CheckoutPaymentAddressModel' },
  { cls: CheckoutShippingAddressModel, fixture: 'CheckoutShippingAddressModel' },
  { cls: CheckoutGuestModel, fixture: 'CheckoutGuestModel' },
  { cls: CheckoutShippingMethodModel, fixture: 'CheckoutShippingMethodModel' },
  { cls: CheckoutPaymentMethodModel, fixture: 'CheckoutPaymentMethodModel' },
];

// None of these records is kept in the record store.
export const adapters: AdapterCase[] = [];
