/*
 * Forwards the seller's order requests to the shop's API client. Each method follows the same
 * path: it builds a client, awaits the stored token, then sends the caller's values together with
 * that token under the request's own keys. No state is kept between calls, and replies, nulls and
 * rejections go back to the caller as they come. `SellerOrdersPage` accepts the interface as a
 * prop and falls back to the implementation here.
 */
import { AppSharedPref } from '../../../../helper/app_shared_pref';
import type { BaseModel } from '../../../../models/common/base_model';
import type { SellerOrderDetails } from '../../../marketplace_model/seller_order_details';
import type { sellerOrdersModel } from '../../../marketplace_model/seller_order_model';
import { MarketplaceApiClient } from '../../../marketplace_network/marketplace_api_client';

export interface SellerOrderPageRepository {
  getSellerOrderPage(
    page: string,
    filterOrder: string,
    filterDate: string,
    filterName: string,
    filterStatus: string,
  ): Promise<sellerOrdersModel | null>;
  getSellerOrderDetails(orderId: string): Promise<SellerOrderDetails | null>;
  addHistory(orderId: string, orderStatusId: string, productIds: string, comment: string): Promise<BaseModel | null>;
}

/** The seller's orders, one order, and its history entries; arguments go to the shop unchanged. */
export class SellerOrderPageRepositoryImp implements SellerOrderPageRepository {
  async getSellerOrderPage(
    page: string,
    filterOrder: string,
    filterDate: string,
    filterName: string,
    filterStatus: string,
  ): Promise<sellerOrdersModel | null> {
    const client = new MarketplaceApiClient();
    // Asked for on every call rather than kept in a field; if this await rejects, no request is
    // sent.
    const token = await AppSharedPref.getQnToken();
    return client.getSellerOrderPage({
      page,
      filter_order: filterOrder,
      filter_date: filterDate,
      filter_name: filterName,
      filter_status: filterStatus,
      qn_token: token,
    });
  }

  async getSellerOrderDetails(orderId: string): Promise<SellerOrderDetails | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    // A single order goes through the client's `getSellerOrders` with its id under `id`, while
    // `addHistory` sends the order's id as `order_id`.
    return client.getSellerOrders({ id: orderId, qn_token: token });
  }

  async addHistory(
    orderId: string,
    orderStatusId: string,
    productIds: string,
    comment: string,
  ): Promise<BaseModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.addHistory({
      order_id: orderId,
      order_status_id: orderStatusId,
      product_ids: productIds,
      comment,
      qn_token: token,
    });
  }
}
