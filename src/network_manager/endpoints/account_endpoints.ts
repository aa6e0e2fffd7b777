import { CartEndpoints } from './cart_endpoints';

/** Customer account. */
export class AccountEndpoints extends CartEndpoints {}
