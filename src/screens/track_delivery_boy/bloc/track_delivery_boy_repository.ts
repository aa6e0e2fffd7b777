/*
 * Reads the token, then asks the shop for one person's recorded positions. Nothing is caught here:
 * a failure in either step rejects the promise, and the controller turns it into an error state.
 */
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { LocationModel } from '../../../models/locationModel/location_model';
import { ApiClient } from '../../../network_manager/api_client';

export interface TrackDeliveryBoyRepository {
  getTrackDeliveryBoyData(id: string): Promise<LocationModel | null>;
}

/** The positions recorded for a delivery person, as the shop sends them. */
export class TrackDeliveryBoyRepositoryImp implements TrackDeliveryBoyRepository {
  async getTrackDeliveryBoyData(id: string): Promise<LocationModel | null> {
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().getDboyLocation({ qn_token: token, id });
  }
}
