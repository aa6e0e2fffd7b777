import { settings } from '../../../config/settings';
import type { GooglePlaceModel } from '../../../models/google_place_model';
import { ApiClient } from '../../../network_manager/api_client';

export interface LocationRepository {
  /** The places web service's text search for the text as typed. */
  getPlace(query: string): Promise<GooglePlaceModel | null>;
}

/** Searches places by name; the request carries the places key and never the session token. */
export class LocationRepositoryImp implements LocationRepository {
  getPlace(query: string): Promise<GooglePlaceModel | null> {
    return new ApiClient({ baseUrl: settings.placesBaseUrl }).getGooglePlace({ query });
  }
}
