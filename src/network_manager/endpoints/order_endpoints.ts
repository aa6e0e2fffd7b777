import { AccountEndpoints } from './account_endpoints';

/** Orders, returns, wishlist and account activity. */
export class OrderEndpoints extends AccountEndpoints {}
