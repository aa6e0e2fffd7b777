import { AppSharedPref } from '../../../../helper/app_shared_pref';
import { errorText } from '../../../../network_manager/error_text';
import type { SellerDashboardModel } from '../../../marketplace_model/seller_dashboard_model';
import type { SellerOrderDetails } from '../../../marketplace_model/seller_order_details';
import { MarketplaceApiClient } from '../../../marketplace_network/marketplace_api_client';

export interface SellerDashboardRepository {
  getSellerDashboard(range: string): Promise<SellerDashboardModel | null>;
  getSellerOrderDetails(orderId: string): Promise<SellerOrderDetails | null>;
}

/** The seller's figures for a range, and one of the latest orders. */
export class SellerDashboardRepositoryImp implements SellerDashboardRepository {
  async getSellerDashboard(range: string): Promise<SellerDashboardModel | null> {
    const client = new MarketplaceApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.getSellerDashboard({ range, qn_token: token });
  }

  /** A failure comes back as a general exception carrying the first error: "Exception: " and its text. */
  async getSellerOrderDetails(orderId: string): Promise<SellerOrderDetails | null> {
    try {
      const client = new MarketplaceApiClient();
      const token = await AppSharedPref.getQnToken();
      return await client.getSellerOrders({ id: orderId, qn_token: token });
    } catch (error) {
      throw new Error(`Exception: ${errorText(error)}`, { cause: error });
    }
  }
}
