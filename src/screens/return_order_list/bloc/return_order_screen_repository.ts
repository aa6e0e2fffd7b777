/*
 * Describes how the return list is stored and requested, without doing either: the object it hands
 * out pairs a box key and a record class with a fetch function that the caller runs when it wants
 * the shop's answer.
 */
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { CachedReply } from '../../../hive/cached_reply';
import { boxKey } from '../../../hive/hive_service';
import { ReturnOrderListModel } from '../../../models/returnOrderListModel/return_order_list_model';
import { ApiClient } from '../../../network_manager/api_client';

export interface ReturnOrderScreenRepository {
  /** The customer's returns, kept in "returnOrder" + page; the page only names the box. */
  returnOrders(page: string): CachedReply<ReturnOrderListModel>;
}

/** The customer's return requests, cache-first. */
export class ReturnOrderScreenRepositoryImp implements ReturnOrderScreenRepository {
  returnOrders(page: string): CachedReply<ReturnOrderListModel> {
    return {
      box: boxKey('returnOrder', page),
      recordClass: ReturnOrderListModel,
      fetch: async (etag) => {
        // Read inside the fetch, so each request carries the token stored at that moment.
        const token = await AppSharedPref.getQnToken();
        return new ApiClient().getReturnOrderList({ qn_token: token, etag });
      },
    };
  }
}
