/*
 * Carries the return form's two requests to the API client. Each call reads the token first, then
 * passes it on with the form's values under the request's own field names.
 */
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { BaseModel } from '../../../models/common/base_model';
import type { ReturnOrderRequest } from '../../../models/orderDetailModel/return_order_request';
import { ApiClient } from '../../../network_manager/api_client';
import type { ReturnSubmission } from './return_order_event';

export interface ReturnOrderRepository {
  /**
   * Takes plain strings, so the caller replaces missing ids before calling.
   */
  getReturnOrderInfo(orderId: string, productId: string): Promise<ReturnOrderRequest | null>;
  /**
   * The intersection narrows the three ids, which may be null in ReturnSubmission, to strings; the
   * bloc supplies the defaults. Null means that no reply was obtained, while a refusal comes back
   * as a reply with its own error code.
   */
  submitReturn(
    form: ReturnSubmission & { orderId: string; productId: string; returnReasonId: string },
  ): Promise<BaseModel | null>;
}

/** The return form's data and its submission. */
export class ReturnOrderRepositoryImp implements ReturnOrderRepository {
  async getReturnOrderInfo(orderId: string, productId: string): Promise<ReturnOrderRequest | null> {
    const token = await AppSharedPref.getQnToken();
    return new ApiClient().addReturnData({ qn_token: token, order_id: orderId, product_id: productId });
  }

  async submitReturn(
    form: ReturnSubmission & { orderId: string; productId: string; returnReasonId: string },
  ): Promise<BaseModel | null> {
    const token = await AppSharedPref.getQnToken();
    // The fields are listed one by one because the names differ, such as dateOrdered and
    // date_ordered. A value added to ReturnSubmission is not sent until it is added here too.
    return new ApiClient().addReturn({
      qn_token: token,
      order_id: form.orderId,
      product_id: form.productId,
      firstname: form.firstname,
      lastname: form.lastname,
      email: form.email,
      telephone: form.telephone,
      date_ordered: form.dateOrdered,
      product: form.product,
      model: form.model,
      quantity: form.quantity,
      return_reason_id: form.returnReasonId,
      opened: form.opened,
      comment: form.comment,
    });
  }
}
