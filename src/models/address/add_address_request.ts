/**
 * The values of an address form on their way to the server; it has no JSON form; each
 * call sends the fields under its own keys. The account's address form fills all but
 * telephone and e-mail; the guest checkout forms fill the address with telephone and
 * e-mail. What is not filled stays null.
 */
export class AddAddressRequest {
  firstname: string | null = null;
  lastname: string | null = null;
  company: string | null = null;
  address1: string | null = null;
  address2: string | null = null;
  city: string | null = null;
  zoneId: string | null = null;
  postcode: string | null = null;
  countryId: string | null = null;
  /** "1" to make the address the default one, "0" otherwise. */
  isDefault: string | null = null;
  customerId: string | null = null;
  /** The edited address; null for a new address. */
  addressId: string | null = null;
  /** The session token. */
  token: string | null = null;
  telephone: string | null = null;
  email: string | null = null;

  constructor(init: Partial<AddAddressRequest> = {}) {
    // An explicit undefined stays null, like a field left out.
    Object.assign(this, Object.fromEntries(Object.entries(init).filter(([, value]) => value !== undefined)));
  }
}
