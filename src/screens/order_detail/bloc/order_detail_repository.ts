/*
 * Fetches an order and sends reorders through the API client, reading the customer's token anew
 * for each call. Both calls run inside one wrapper that logs a failure and raises it again as a
 * plain Error, which the bloc turns into an error state.
 */
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { BaseModel } from '../../../models/common/base_model';
import type { OrderDetailModel } from '../../../models/orderDetailModel/order_detail_model';
import { ApiClient } from '../../../network_manager/api_client';
import { devLog } from '../../../network_manager/dev_log';
import { errorText } from '../../../network_manager/error_text';

/**
 * A null result is not a failure here: the bloc turns it into an error state with an empty
 * message. Failures reject the promise.
 */
export interface OrderDetailRepository {
  getOrderDetails(orderId: string): Promise<OrderDetailModel | null>;
  reorderProduct(orderId: string, orderProductId: string): Promise<BaseModel | null>;
}

/** A failure logged and raised again as the plain error the page shows: "Exception: " and its text. */
async function wrapped<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the function
    // without reaching the catch.
    return await call();
  } catch (error) {
    devLog(`${what} failed: ${errorText(error)}`);
    throw new Error(`Exception: ${errorText(error)}`);
  }
}

/** One order of the signed-in customer, fetched on every visit, and its reorder. */
export class OrderDetailRepositoryImp implements OrderDetailRepository {
  getOrderDetails(orderId: string): Promise<OrderDetailModel | null> {
    return wrapped('order info', async () => {
      const token = await AppSharedPref.getQnToken();
      return new ApiClient().dashboarOrderInfo({ order_id: orderId, qn_token: token });
    });
  }

  reorderProduct(orderId: string, orderProductId: string): Promise<BaseModel | null> {
    return wrapped('reorder', async () => {
      const token = await AppSharedPref.getQnToken();
      return new ApiClient().reOrderProduct({ qn_token: token, order_id: orderId, order_product_id: orderProductId });
    });
  }
}
