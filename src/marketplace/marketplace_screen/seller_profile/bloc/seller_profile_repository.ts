/*
 * Sends the three requests of the seller profile's controller to the marketplace API. Each call
 * builds its own client, waits for the stored `qn_token` and passes it on beside the caller's
 * arguments, renamed to the request's field names. Nothing is checked or caught: a null reply or a
 * rejected promise goes straight back to `SellerProfileBloc`, which turns either into an error
 * state.
 */
import { realWidthText } from '../../../../constants/app_constants';
import { AppSharedPref } from '../../../../helper/app_shared_pref';
import type { BaseModel } from '../../../../models/common/base_model';
import type { SellerProfileModel } from '../../../marketplace_model/seller_profile_model';
import { MarketplaceApiClient } from '../../../marketplace_network/marketplace_api_client';

export interface SellerProfileRepository {
  sellerProfileDetails(sellerId: string): Promise<SellerProfileModel | null>;
  contactSeller(sellerId: string, subject: string, message: string): Promise<BaseModel | null>;
  writeReview(sellerId: string, name: string, text: string, reviewAttributes: string): Promise<BaseModel | null>;
}

/** A seller's profile, a message to the seller and a review of the seller. */
export class SellerProfileRepositoryImp implements SellerProfileRepository {
  async sellerProfileDetails(sellerId: string): Promise<SellerProfileModel | null> {
    const client = new MarketplaceApiClient();
    // Read again for each request rather than kept in a field, so a token stored since the last
    // call is the one sent.
    const token = await AppSharedPref.getQnToken();
    return client.getSellerProfiledata({ width: realWidthText(), qn_token: token, id: sellerId });
  }

  async contactSeller(sellerId: string, subject: string, message: string): Promise<BaseModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.contactSeller({ qn_token: token, seller_id: sellerId, subject, message });
  }

  async writeReview(sellerId: string, name: string, text: string, reviewAttributes: string): Promise<BaseModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.writeSellerReview({
      qn_token: token,
      seller_id: sellerId,
      name,
      text,
      review_attributes: reviewAttributes,
    });
  }
}
