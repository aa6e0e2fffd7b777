import { ApiClientCore } from '../api_client_core';

/** Home page, catalogue, product page and shop settings. */
export class CatalogEndpoints extends ApiClientCore {}
