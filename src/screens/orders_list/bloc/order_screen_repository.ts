import { AppSharedPref } from '../../../helper/app_shared_pref';
import { fetchAndStore, readStored } from '../../../hive/cached_reply';
import { boxKey } from '../../../hive/hive_service';
import type { OrderDetailModel } from '../../../models/orderDetailModel/order_detail_model';
import { OrderListModel } from '../../../models/orderListModel/order_list_model';
import { ApiClient } from '../../../network_manager/api_client';
import { devLog } from '../../../network_manager/dev_log';
import { errorText } from '../../../network_manager/error_text';

export interface OrderScreenRepository {
  /** The page kept on the device, or null. */
  getOrderListFromDb(page: string): Promise<OrderListModel | null>;
  /** The page from the shop, kept on the device for the next visit; null for a 304. */
  getOrderList(token: string, page: string, etag: string): Promise<OrderListModel | null>;
  getOrderDetails(orderId: string): Promise<OrderDetailModel | null>;
}

/** The box of one page of orders: "orderList" followed by the page number. */
export function orderListBox(page: string): string {
  return boxKey('orderList', page);
}

/** The customer's orders page by page, cache-first, and one order's detail. */
export class OrderScreenRepositoryImp implements OrderScreenRepository {
  getOrderListFromDb(page: string): Promise<OrderListModel | null> {
    return readStored({ box: orderListBox(page), recordClass: OrderListModel });
  }

  getOrderList(token: string, page: string, etag: string): Promise<OrderListModel | null> {
    return fetchAndStore(
      {
        box: orderListBox(page),
        recordClass: OrderListModel,
        fetch: (tag) => new ApiClient().getAllOrderList({ qn_token: token, page, etag: tag }),
      },
      etag,
    );
  }

  async getOrderDetails(orderId: string): Promise<OrderDetailModel | null> {
    try {
      const token = await AppSharedPref.getQnToken();
      return await new ApiClient().getOrderDetails({ qn_token: token, order_id: orderId });
    } catch (error) {
      devLog(`order details failed: ${errorText(error)}`);
      throw new Error(`Exception: ${errorText(error)}`);
    }
  }
}
