/*
 * Pairs reply classes of the marketplace models with the name of the JSON fixture that holds a
 * sample reply for each. The table is data only and runs no test itself; code that imports it can
 * take a row, load the fixture by name and read it through the class. Fixture names are looked up
 * by exact spelling, so the lower-case start of sellerOrdersModel matters in both columns.
 */
import { ProductListModel } from '../../../src/marketplace/marketplace_model/product_list/product_list_model';
import { SellerDashboardModel } from '../../../src/marketplace/marketplace_model/seller_dashboard_model';
import { SellerOrderDetails } from '../../../src/marketplace/marketplace_model/seller_order_details';
import { sellerOrdersModel } from '../../../src/marketplace/marketplace_model/seller_order_model';
import { SellerPageModel } from '../../../src/marketplace/marketplace_model/seller_page_model';
import { SellerProductModel } from '../../../src/marketplace/marketplace_model/seller_product_model';
import { SellerProfileModel } from '../../../src/marketplace/marketplace_model/seller_profile_model';
import { SellerReviewDetailsModel } from '../../../src/marketplace/marketplace_model/seller_review_details_model';
import { SellerReviewModel } from '../../../src/marketplace/marketplace_model/seller_review_model';
import { SellerTransactionsModel } from '../../../src/marketplace/marketplace_model/seller_transactions_model';
import { SellersListModel } from '../../../src/marketplace/marketplace_model/sellers_list_model';
import type { RecordCase } from './record_case';

/**
 * The classes are used as runtime values here, so their imports can't become type-only ones,
 * unlike RecordCase, which only checks the shape of the rows.
 */
export const records: RecordCase[] = [
  { cls: SellerProductModel, fixture: 'SellerProductModel' },
  { cls: SellersListModel, fixture: 'SellersListModel' },
  { cls: SellerPageModel, fixture: 'SellerPageModel' },
  { cls: SellerProfileModel, fixture: 'SellerProfileModel' },
  { cls: sellerOrdersModel, fixture: 'sellerOrdersModel' },
  { cls: SellerOrderDetails, fixture: 'SellerOrderDetails' },
  { cls: SellerDashboardModel, fixture: 'SellerDashboardModel' },
  { cls: ProductListModel, fixture: 'ProductListModel' },
  { cls: SellerReviewModel, fixture: 'SellerReviewModel' },
  { cls: SellerReviewDetailsModel, fixture: 'SellerReviewDetailsModel' },
  { cls: SellerTransactionsModel, fixture: 'SellerTransactionsModel' },
];
