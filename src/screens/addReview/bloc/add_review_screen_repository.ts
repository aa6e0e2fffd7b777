/*
 * Sends a review as a single request, adding the stored token itself so that callers need not pass
 * one.
 */
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { BaseModel } from '../../../models/common/base_model';
import { ApiClient } from '../../../network_manager/api_client';

export interface AddReviewRepository {
  /**
   * The name comes first here but last in the save event; with four strings, the compiler notices
   * no mix-up.
   */
  addReview(name: string, productId: string, text: string, rating: string): Promise<BaseModel | null>;
}

/** Sends a product review to the shop. */
export class AddReviewRepositoryImp implements AddReviewRepository {
  async addReview(name: string, productId: string, text: string, rating: string): Promise<BaseModel | null> {
    const client = new ApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.writeReview({ name, text, rating, product_id: productId, qn_token: token });
  }
}
