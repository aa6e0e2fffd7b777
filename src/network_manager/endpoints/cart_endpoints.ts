import { CatalogEndpoints } from './catalog_endpoints';

/** Cart and checkout. */
export class CartEndpoints extends CatalogEndpoints {}
