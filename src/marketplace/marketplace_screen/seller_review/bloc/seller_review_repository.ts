/*
 * Turns the review screen's four kinds of request into calls on the marketplace API client. Each
 * method builds a client, waits for the stored token and then sends its arguments under the
 * request's own field names, so nothing goes out before the token has been read. No state is kept
 * between calls, and a rejected token read or request reaches the caller, since nothing is caught
 * here.
 */
import { AppSharedPref } from '../../../../helper/app_shared_pref';
import type { BaseModel } from '../../../../models/common/base_model';
import type { SellerReviewDetailsModel } from '../../../marketplace_model/seller_review_details_model';
import type { SellerReviewModel } from '../../../marketplace_model/seller_review_model';
import { MarketplaceApiClient } from '../../../marketplace_network/marketplace_api_client';

export interface SellerReviewRepository {
  /**
   * Numbers travel as text, such as page "1" with limit "10". An unused filter or sort is passed
   * as "" and is still sent as a field.
   */
  getSellerReview(
    page: string,
    limit: string,
    filterCustomer: string,
    filterStatus: string,
    filterCreateDate: string,
    sort: string,
    order: string,
  ): Promise<SellerReviewModel | null>;
  getSellerReviewDetials(reviewId: string): Promise<SellerReviewDetailsModel | null>;
  getSellerReviewDelete(reviewIds: string): Promise<BaseModel | null>;
  /**
   * The text comes third here, while `SellerReviewEditEvent` takes it last. All five are strings,
   * so the compiler does not notice two swapped arguments.
   */
  getEditReview(
    customerId: string,
    customerName: string,
    text: string,
    reviewAttributes: string,
    status: string,
  ): Promise<BaseModel | null>;
}

/** The reviews customers wrote about the seller: pages of them, one review, deleting and editing. */
export class SellerReviewRepositoryImp implements SellerReviewRepository {
  /** `sort` is the chosen sort choice's `value`, `order` its `order`; both go out under their own names. */
  async getSellerReview(
    page: string,
    limit: string,
    filterCustomer: string,
    filterStatus: string,
    filterCreateDate: string,
    sort: string,
    order: string,
  ): Promise<SellerReviewModel | null> {
    const client = new MarketplaceApiClient();
    // Read anew for each request, so a token stored since the previous call is picked up.
    const token = await AppSharedPref.getQnToken();
    return client.getSellerReviews({
      page,
      limit,
      filter_customer: filterCustomer,
      filter_status: filterStatus,
      filter_createdate: filterCreateDate,
      sort,
      order,
      qn_token: token,
    });
  }

  async getSellerReviewDetials(reviewId: string): Promise<SellerReviewDetailsModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.getSellerReviewDetails({ qn_token: token, review_id: reviewId });
  }

  /** `reviewIds` is the JSON text of an array of id texts. */
  async getSellerReviewDelete(reviewIds: string): Promise<BaseModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.getSellerDeleteReview({ qn_token: token, review_ids: reviewIds });
  }

  async getEditReview(
    customerId: string,
    customerName: string,
    text: string,
    reviewAttributes: string,
    status: string,
  ): Promise<BaseModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.getEditReview({
      qn_token: token,
      cust_id: customerId,
      customer: customerName,
      text,
      review_attributes: reviewAttributes,
      status,
    });
  }
}
