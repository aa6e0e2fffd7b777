import type { RawAxiosRequestHeaders } from 'axios';
import { BaseModel } from '../../models/common/base_model';
import type { Model, ModelClass } from '../../models/model';
import { ApiClientCore } from '../../network_manager/api_client_core';
import { AddProductModel } from '../marketplace_model/add_product/add_product_model/add_product_model';
import { AttributeTabModel } from '../marketplace_model/add_product/atrribute_tab_model/attribute_tab_model';
import { AttributeTabSearchModel } from '../marketplace_model/add_product/atrribute_tab_model/attribute_tab_search_model';
import { DATA_TAB_FIELDS, type DataTabFields, DataTabModel } from '../marketplace_model/add_product/data_tab_model';
import { DiscountTabModel } from '../marketplace_model/add_product/discount_tab_model';
import { GeneralTabModel } from '../marketplace_model/add_product/general_tab_model';
import { ImageTabModel } from '../marketplace_model/add_product/image_tab_model';
import { LinkCategory, LinksTabModel } from '../marketplace_model/add_product/links_tab_model';
import { LinksTabSearchModel } from '../marketplace_model/add_product/links_tab_search_model';
import { OptionSearchModel } from '../marketplace_model/add_product/option_tab_model/option_search_model';
import { OptionTabModel } from '../marketplace_model/add_product/option_tab_model/option_tab_model';
import { ProductTabModel } from '../marketplace_model/add_product/product_tab_model';
import { SpecialTabModel } from '../marketplace_model/add_product/special_tab_model';
import { ProductListModel } from '../marketplace_model/product_list/product_list_model';
import { SellerDashboardModel } from '../marketplace_model/seller_dashboard_model';
import { SellerOrderDetails } from '../marketplace_model/seller_order_details';
import { sellerOrdersModel } from '../marketplace_model/seller_order_model';
import { SellerPageModel } from '../marketplace_model/seller_page_model';
import { SellerProductModel } from '../marketplace_model/seller_product_model';
import { SellerProfileModel } from '../marketplace_model/seller_profile_model';
import { SellerReviewDetailsModel } from '../marketplace_model/seller_review_details_model';
import { SellerReviewModel } from '../marketplace_model/seller_review_model';
import { SellerTransactionsModel } from '../marketplace_model/seller_transactions_model';
import { SellersListModel } from '../marketplace_model/sellers_list_model';

const MARKETPLACE = 'index.php?route=api/qnrestapi/marketplace/';
// The seller's product list is addressed without "index.php"; the shop answers both forms.
const MARKETPLACE_SHORT = '?route=api/qnrestapi/marketplace/';
const TRANSACTIONS = 'index.php?route=api/qnrestapi/marketplace1/getTransactions';
const ADD_HISTORY = '/index.php?route=api/qnrestapi/marketplace/addHistory';
const CATEGORY_TREE = '?route=account/customerpartner/addproduct/getcategories&category_id=';
/** The page size of the paged marketplace lists. */
const PAGE_LIMIT = '10';

/** The route as the core appends it to the base URL: a slash doubled at the join is collapsed. */
export function routeAfter(baseUrl: string, route: string): string {
  return baseUrl.endsWith('/') ? route.replace(/^\/+/, '') : route;
}

type TextFields = Record<string, string>;

/** A tab load: the session token and the product under edit ("" for a new one). */
interface TabLoad {
  qn_token: string;
  product_id: string;
}

/** A search as the seller types: the session token and the text so far. */
interface Suggest {
  qn_token: string;
  filter_name: string;
}

/**
 * The marketplace module's client: one operation per storefront and seller-area endpoint,
 * each resolving to its reply record. Bodies hold texts only and never drop a field (an
 * absent value goes as ""); six operations are form-encoded, the others JSON. Every
 * failure, a 304 reply included, ends the call with `DioCustomError`; a reply with
 * `fault` 1 renews the session and answers with the repeated request's reply. A reply
 * with `error` 1 is returned as its record. Make a fresh client for every call.
 */
export class MarketplaceApiClient extends ApiClientCore {
  constructor() {
    super({ notModifiedFails: true });
  }

  private async send<T extends Model>(
    reply: ModelClass<T>,
    route: string,
    kind: 'json' | 'form' | 'get',
    fields: TextFields,
    headers?: RawAxiosRequestHeaders,
  ): Promise<T> {
    const body: TextFields = {};
    for (const [key, value] of Object.entries(fields)) body[key] = value ?? '';
    const record = await this.call(reply, routeAfter(this.baseUrl, route), kind, body, headers);
    // Only a 304 or a silent client yield no record, and this client fails on both.
    if (record === null) throw new Error('The marketplace reply brought no record');
    return record;
  }

  /** The latest products of all sellers, 10 a page. */
  getMarketPlaceProduct(a: { qn_token: string; page: string }): Promise<SellerProductModel> {
    return this.send(SellerProductModel, `${MARKETPLACE}getLatestProducts`, 'json', {
      qn_token: a.qn_token,
      page: a.page,
      limit: PAGE_LIMIT,
    });
  }

  getSellers(a: { page: string; qn_token: string }): Promise<SellersListModel> {
    return this.send(SellersListModel, `${MARKETPLACE}getSellers`, 'json', {
      page: a.page,
      qn_token: a.qn_token,
      limit: PAGE_LIMIT,
    });
  }

  /** The marketplace's front page; `width` is the screen width with its fraction ("360.0"). */
  getSellerPageData(a: { width: string; qn_token: string }): Promise<SellerPageModel> {
    return this.send(SellerPageModel, `${MARKETPLACE}getSellData`, 'json', { width: a.width, qn_token: a.qn_token });
  }

  /** One page of a seller's products; `id` is the seller's customer id, `path` the category filter. */
  getSellerProducts(a: {
    width: string;
    qn_token: string;
    sort: string;
    order: string;
    page: string;
    path: string;
    id: string;
  }): Promise<SellerProductModel> {
    return this.send(SellerProductModel, `${MARKETPLACE}getSellerProducts`, 'json', {
      width: a.width,
      qn_token: a.qn_token,
      sort: a.sort,
      order: a.order,
      page: a.page,
      limit: PAGE_LIMIT,
      path: a.path,
      id: a.id,
    });
  }

  /** The sub-categories of a seller's category `path`, in the reply's `categories`. */
  getSellersSubCategory(a: { id: string; qn_token: string; path: string }): Promise<SellerProductModel> {
    return this.send(SellerProductModel, `${MARKETPLACE}getSellerSubCategory`, 'json', {
      id: a.id,
      qn_token: a.qn_token,
      path: a.path,
    });
  }

  getSellerProfiledata(a: { width: string; qn_token: string; id: string }): Promise<SellerProfileModel> {
    return this.send(SellerProfileModel, `${MARKETPLACE}getSellerProfile`, 'json', {
      width: a.width,
      qn_token: a.qn_token,
      id: a.id,
    });
  }

  contactSeller(a: { qn_token: string; seller_id: string; subject: string; message: string }): Promise<BaseModel> {
    return this.send(BaseModel, `${MARKETPLACE}contactSeller`, 'json', {
      qn_token: a.qn_token,
      seller_id: a.seller_id,
      subject: a.subject,
      message: a.message,
    });
  }

  /** `review_attributes` is the JSON text of the ratings by attribute id, e.g. {"1":"4.0","2":"2.0"}. */
  writeSellerReview(a: {
    qn_token: string;
    seller_id: string;
    name: string;
    text: string;
    review_attributes: string;
  }): Promise<BaseModel> {
    return this.send(BaseModel, `${MARKETPLACE}writeReview`, 'form', {
      qn_token: a.qn_token,
      seller_id: a.seller_id,
      name: a.name,
      text: a.text,
      review_attributes: a.review_attributes,
    });
  }

  /** The figures of one range: "day", "week", "month" or "year". */
  getSellerDashboard(a: { range: string; qn_token: string }): Promise<SellerDashboardModel> {
    return this.send(SellerDashboardModel, `${MARKETPLACE}getDashbordData`, 'json', {
      range: a.range,
      qn_token: a.qn_token,
    });
  }

  /** One page of the seller's orders; each filter "" for none. */
  getSellerOrderPage(a: {
    page: string;
    filter_order: string;
    filter_date: string;
    filter_name: string;
    filter_status: string;
    qn_token: string;
  }): Promise<sellerOrdersModel> {
    return this.send(sellerOrdersModel, `${MARKETPLACE}getSellerOrders`, 'json', {
      page: a.page,
      filter_order: a.filter_order,
      filter_date: a.filter_date,
      filter_name: a.filter_name,
      filter_status: a.filter_status,
      qn_token: a.qn_token,
    });
  }

  /** One of the seller's orders by its id. */
  getSellerOrders(a: { id: string; qn_token: string }): Promise<SellerOrderDetails> {
    return this.send(SellerOrderDetails, `${MARKETPLACE}getSellerOrders`, 'json', {
      id: a.id,
      qn_token: a.qn_token,
    });
  }

  /** Adds a status and comment to an order's history. */
  addHistory(a: {
    order_id: string;
    order_status_id: string;
    product_ids: string;
    comment: string;
    qn_token: string;
  }): Promise<BaseModel> {
    return this.send(BaseModel, ADD_HISTORY, 'json', {
      order_id: a.order_id,
      order_status_id: a.order_status_id,
      product_ids: a.product_ids,
      comment: a.comment,
      qn_token: a.qn_token,
    });
  }

  /** `sort` is the chosen sort choice's `value`, `order` its `order`. */
  getSellerReviews(a: {
    page: string;
    limit: string;
    filter_customer: string;
    filter_status: string;
    filter_createdate: string;
    sort: string;
    order: string;
    qn_token: string;
  }): Promise<SellerReviewModel> {
    return this.send(SellerReviewModel, `${MARKETPLACE}getReviews`, 'form', {
      page: a.page,
      limit: a.limit,
      filter_customer: a.filter_customer,
      filter_status: a.filter_status,
      filter_createdate: a.filter_createdate,
      sort: a.sort,
      order: a.order,
      qn_token: a.qn_token,
    });
  }

  getSellerReviewDetails(a: { qn_token: string; review_id: string }): Promise<SellerReviewDetailsModel> {
    return this.send(SellerReviewDetailsModel, `${MARKETPLACE}getReviewDetails`, 'form', {
      qn_token: a.qn_token,
      review_id: a.review_id,
    });
  }

  /** `review_ids` is the JSON text of an array of id texts, e.g. ["12","15"]. */
  getSellerDeleteReview(a: { qn_token: string; review_ids: string }): Promise<BaseModel> {
    return this.send(BaseModel, `${MARKETPLACE}deleteReviews`, 'form', {
      qn_token: a.qn_token,
      review_ids: a.review_ids,
    });
  }

  /** `review_attributes` is the JSON text of the ratings by field id; `status` "1" or "0". */
  getEditReview(a: {
    qn_token: string;
    cust_id: string;
    customer: string;
    text: string;
    review_attributes: string;
    status: string;
  }): Promise<BaseModel> {
    return this.send(BaseModel, `${MARKETPLACE}editReview`, 'form', {
      qn_token: a.qn_token,
      cust_id: a.cust_id,
      customer: a.customer,
      text: a.text,
      review_attributes: a.review_attributes,
      status: a.status,
    });
  }

  /** The seller's transactions; `limit` always goes empty, so the server sends them all. */
  getSellerTransactions(a: {
    filter_id: string;
    filter_details: string;
    filter_date: string;
    filter_amount: string;
    sort: string;
    order: string;
    page: string;
    qn_token: string;
  }): Promise<SellerTransactionsModel> {
    return this.send(SellerTransactionsModel, TRANSACTIONS, 'form', {
      filter_id: a.filter_id,
      filter_details: a.filter_details,
      filter_date: a.filter_date,
      filter_amount: a.filter_amount,
      sort: a.sort,
      order: a.order,
      page: a.page,
      limit: '',
      qn_token: a.qn_token,
    });
  }

  /** One page of the seller's own products. */
  getProductList(a: { qn_token: string; page: string; width: string }): Promise<ProductListModel> {
    return this.send(ProductListModel, `${MARKETPLACE_SHORT}productList`, 'json', {
      qn_token: a.qn_token,
      page: a.page,
      limit: PAGE_LIMIT,
      width: a.width,
    });
  }

  deleteProduct(a: { qn_token: string; product_id: string }): Promise<BaseModel> {
    return this.send(BaseModel, `${MARKETPLACE_SHORT}deleteProduct`, 'json', {
      qn_token: a.qn_token,
      product_id: a.product_id,
    });
  }

  // The product editor. Loads name the product; saves never do.

  /**
   * The editor tabs the seller may use. The body is an empty object: the token travels only
   * in the header, so the request waits until the client has set it.
   */
  async getProductTab(): Promise<ProductTabModel> {
    await this.tokenHeaderSet;
    return this.send(ProductTabModel, `${MARKETPLACE_SHORT}getProductTabs`, 'json', {});
  }

  /** Submits the product under edit; `product_id` is "" for a new product. */
  setProduct(a: { qn_token: string; product_id: string }): Promise<AddProductModel> {
    return this.send(AddProductModel, `${MARKETPLACE_SHORT}addProduct`, 'json', {
      qn_token: a.qn_token,
      product_id: a.product_id,
    });
  }

  private loadTab<T extends Model>(reply: ModelClass<T>, fn: string, a: TabLoad): Promise<T> {
    return this.send(reply, `${MARKETPLACE_SHORT}getProductData`, 'json', {
      qn_token: a.qn_token,
      function: fn,
      product_id: a.product_id,
    });
  }

  private saveTab(fn: string, qnToken: string, fields: TextFields): Promise<BaseModel> {
    return this.send(BaseModel, `${MARKETPLACE_SHORT}setProductData`, 'json', {
      qn_token: qnToken,
      function: fn,
      ...fields,
    });
  }

  getGeneralTabData(a: TabLoad): Promise<GeneralTabModel> {
    return this.loadTab(GeneralTabModel, 'general', a);
  }

  getDatTabData(a: TabLoad): Promise<DataTabModel> {
    return this.loadTab(DataTabModel, 'data', a);
  }

  getLinksTabData(a: TabLoad): Promise<LinksTabModel> {
    return this.loadTab(LinksTabModel, 'links', a);
  }

  getAttributeTabData(a: TabLoad): Promise<AttributeTabModel> {
    return this.loadTab(AttributeTabModel, 'attribute', a);
  }

  getOptionTabData(a: TabLoad): Promise<OptionTabModel> {
    return this.loadTab(OptionTabModel, 'options', a);
  }

  getDiscountTabData(a: TabLoad): Promise<DiscountTabModel> {
    return this.loadTab(DiscountTabModel, 'discount', a);
  }

  getSpecialTabData(a: TabLoad): Promise<SpecialTabModel> {
    return this.loadTab(SpecialTabModel, 'special', a);
  }

  getImageTabData(a: TabLoad): Promise<ImageTabModel> {
    return this.loadTab(ImageTabModel, 'images', a);
  }

  /** `product_description`: the JSON text of one entry per shop language. */
  saveGeneralTab(a: { qn_token: string; product_description: string }): Promise<BaseModel> {
    return this.saveTab('general', a.qn_token, { product_description: a.product_description });
  }

  /** The 25 data values, each "" where the tab holds none. */
  saveDataTab(a: { qn_token: string } & DataTabFields): Promise<BaseModel> {
    const fields: TextFields = {};
    for (const key of DATA_TAB_FIELDS) fields[key] = a[key];
    return this.saveTab('data', a.qn_token, fields);
  }

  /** The id lists are JSON texts; the tab's marker goes under the name `product_option_tab`. */
  saveLinkTab(a: {
    qn_token: string;
    manufacturer: string;
    manufacturer_id: string;
    product_category: string;
    product_filter: string;
    product_related: string;
    product_download: string;
  }): Promise<BaseModel> {
    return this.saveTab('links', a.qn_token, {
      product_option_tab: '1',
      manufacturer: a.manufacturer,
      manufacturer_id: a.manufacturer_id,
      product_category: a.product_category,
      product_filter: a.product_filter,
      product_related: a.product_related,
      product_download: a.product_download,
    });
  }

  saveAttributeTab(a: { qn_token: string; product_attribute: string }): Promise<BaseModel> {
    return this.saveTab('attribute', a.qn_token, {
      product_attribute_tab: '1',
      product_attribute: a.product_attribute,
    });
  }

  saveOptionTab(a: { qn_token: string; product_option: string }): Promise<BaseModel> {
    return this.saveTab('options', a.qn_token, { product_option_tab: '1', product_option: a.product_option });
  }

  saveDiscountTab(a: { qn_token: string; product_discount: string }): Promise<BaseModel> {
    return this.saveTab('discount', a.qn_token, { product_discount_tab: '1', product_discount: a.product_discount });
  }

  saveSpecialTab(a: { qn_token: string; product_special: string }): Promise<BaseModel> {
    return this.saveTab('special', a.qn_token, { product_special_tab: '1', product_special: a.product_special });
  }

  saveImageTab(a: { qn_token: string; product_image: string }): Promise<BaseModel> {
    return this.saveTab('images', a.qn_token, { product_image: a.product_image });
  }

  private autocomplete<T extends Model>(reply: ModelClass<T>, fn: string, a: Suggest): Promise<T> {
    return this.send(reply, `${MARKETPLACE}autocomplete`, 'json', {
      qn_token: a.qn_token,
      function: fn,
      filter_name: a.filter_name,
    });
  }

  attributeSuggestionAutoComplete(a: Suggest): Promise<AttributeTabSearchModel> {
    return this.autocomplete(AttributeTabSearchModel, 'attribute', a);
  }

  /** Searches catalogue options: `function` "option", singular, unlike the tab's "options". */
  optionSuggetionAutoComplete(a: Suggest): Promise<OptionSearchModel> {
    return this.autocomplete(OptionSearchModel, 'option', a);
  }

  /** The Links tab's lookups: `function` "manufacturer", "filter", "download" or "related". */
  marketPlaceAutoComplete(a: Suggest & { function: string }): Promise<LinksTabSearchModel> {
    return this.autocomplete(LinksTabSearchModel, a.function, a);
  }

  /**
   * One level of the category tree ("0" the top), from a shop page route: a GET that carries
   * no session token, neither in a body nor in the header.
   */
  getProductCategory(categoryId: string): Promise<LinkCategory> {
    return this.send(LinkCategory, `${CATEGORY_TREE}${encodeURIComponent(categoryId)}`, 'get', {}, { qn_token: false });
  }
}
