/*
 * Turns each order, return, wishlist, reward, transaction, download or delivery-tracking request
 * into one call on the shop's REST route. The methods share a shape: they hand the inherited
 * `call` a model class, a path built on `REST`, a body mode and an object of named fields, then
 * return its promise unawaited. The model class passed in matches the promised type, which also
 * allows null, so callers must handle a missing result. No state is kept here: the session token
 * comes in with the arguments of each method.
 */
import { BaseModel } from '../../models/common/base_model';
import { DownloadProductModel } from '../../models/downloadProductModel/download_product_model';
import { LocationModel } from '../../models/locationModel/location_model';
import { OrderDetailModel } from '../../models/orderDetailModel/order_detail_model';
import { ReturnOrderRequest } from '../../models/orderDetailModel/return_order_request';
import { OrderListModel } from '../../models/orderListModel/order_list_model';
import { ReturnOrderDetailModel } from '../../models/returnOrderDetailModel/return_order_detail_model';
import { ReturnOrderListModel } from '../../models/returnOrderListModel/return_order_list_model';
import { RewardModel } from '../../models/rewardModel/reward_model';
import { TransactionModel } from '../../models/transactionModel/transaction_model';
import { GetWishlist } from '../../models/wishlist/get_wishlist';
import { AccountEndpoints } from './account_endpoints';

/**
 * The path ends inside the `route` query value, so an endpoint name is simply appended:
 * `customer/getOrders` gives `index.php?route=api/qnrestapi/customer/getOrders`. A further query
 * parameter would have to start with `&`, as the `?` is already used.
 */
const REST = 'index.php?route=api/qnrestapi/';

/** Orders, returns, wishlist and account activity. */
export class OrderEndpoints extends AccountEndpoints {
  /**
   * `page` and `etag` are sent as the caller gives them; the etag is an ordinary request field
   * here, not a header.
   */
  getAllOrderList(a: { qn_token: string; page: string; etag: string }): Promise<OrderListModel | null> {
    return this.call(OrderListModel, `${REST}customer/getOrders`, 'json', {
      qn_token: a.qn_token,
      page: a.page,
      etag: a.etag,
    });
  }

  getOrderDetails(a: { qn_token: string; order_id: string }): Promise<OrderDetailModel | null> {
    return this.call(OrderDetailModel, `${REST}customer/getOrderInfo`, 'json', {
      qn_token: a.qn_token,
      order_id: a.order_id,
    });
  }

  /** The same order detail as `getOrderDetails`; an absent order id is left out of the body. */
  dashboarOrderInfo(a: { order_id?: string; qn_token?: string }): Promise<OrderDetailModel | null> {
    // `getOrderDetails` requires both fields by type, while here either may be undefined, hence
    // the different body mode. Plain 'json' would give up the omission described above.
    return this.call(OrderDetailModel, `${REST}customer/getOrderInfo`, 'jsonDropAbsent', {
      order_id: a.order_id,
      qn_token: a.qn_token,
    });
  }

  /** A success only when the reply's `error` is 0. */
  reOrderProduct(a: { qn_token?: string; order_id?: string; order_product_id?: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${REST}customer/reorder`, 'form', {
      qn_token: a.qn_token,
      order_id: a.order_id,
      order_product_id: a.order_product_id,
    });
  }

  /**
   * Takes only the identifiers and resolves a `ReturnOrderRequest`; `addReturn` is the call that
   * sends the filled-in return.
   */
  addReturnData(a: { qn_token?: string; order_id?: string; product_id?: string }): Promise<ReturnOrderRequest | null> {
    return this.call(ReturnOrderRequest, `${REST}customer/addReturnData`, 'form', {
      qn_token: a.qn_token,
      order_id: a.order_id,
      product_id: a.product_id,
    });
  }

  /** `opened` says whether the product was opened; `comment` is the customer's note. */
  addReturn(a: {
    qn_token?: string;
    order_id?: string;
    product_id?: string;
    firstname?: string;
    lastname?: string;
    email?: string;
    telephone?: string;
    date_ordered?: string;
    product?: string;
    model?: string;
    /**
     * Text like the other fields, so a caller holding the number 2 passes "2".
     */
    quantity?: string;
    return_reason_id?: string;
    opened?: string;
    comment?: string;
  }): Promise<BaseModel | null> {
    // The fields are copied by name, so a new one must be added both to the parameter type and to
    // this object, or it is silently not sent.
    return this.call(BaseModel, `${REST}customer/addReturn`, 'form', {
      qn_token: a.qn_token,
      order_id: a.order_id,
      product_id: a.product_id,
      firstname: a.firstname,
      lastname: a.lastname,
      email: a.email,
      telephone: a.telephone,
      date_ordered: a.date_ordered,
      product: a.product,
      model: a.model,
      quantity: a.quantity,
      return_reason_id: a.return_reason_id,
      opened: a.opened,
      comment: a.comment,
    });
  }

  /** All of the customer's returns; the request names no page. */
  getReturnOrderList(a: { qn_token: string; etag: string }): Promise<ReturnOrderListModel | null> {
    return this.call(ReturnOrderListModel, `${REST}customer/getReturns`, 'json', {
      qn_token: a.qn_token,
      etag: a.etag,
    });
  }

  getReturnDetails(a: { qn_token?: string; return_id?: string }): Promise<ReturnOrderDetailModel | null> {
    return this.call(ReturnOrderDetailModel, `${REST}customer/getReturnInfo`, 'form', {
      qn_token: a.qn_token,
      return_id: a.return_id,
    });
  }

  /** `id` is the delivery person's id, the order detail's "boy_id". */
  getDboyLocation(a: { qn_token?: string; id?: string }): Promise<LocationModel | null> {
    // The route group is `deliveryboy/`, not the `customer/` used by the other methods here.
    return this.call(LocationModel, `${REST}deliveryboy/getTrackData`, 'form', {
      qn_token: a.qn_token,
      id: a.id,
    });
  }

  /** Pages of 20: "limit" always goes as "20", whatever `limit` says. */
  getDownloadableProducts(a: { qn_token: string; limit?: string; page: string }): Promise<DownloadProductModel | null> {
    // A caller working out the page count must divide by 20, not by its own `limit`: 45 products
    // take 3 pages.
    return this.call(DownloadProductModel, `${REST}customer/getDownloadInfo`, 'json', {
      qn_token: a.qn_token,
      limit: '20',
      page: a.page,
    });
  }

  /** `width` is the screen's logical width as the text of a real number, for example "360.0". */
  getWishlist(a: { width: string; qn_token: string; etag: string }): Promise<GetWishlist | null> {
    // The width is passed on unchanged, so the caller must format it: `String(360)` gives "360",
    // without the fraction.
    return this.call(GetWishlist, `${REST}customer/getWishlist`, 'json', {
      width: a.width,
      qn_token: a.qn_token,
      etag: a.etag,
    });
  }

  /**
   * Resolves a `BaseModel`, not the remaining wishlist; a caller that needs the list afterwards
   * calls `getWishlist`.
   */
  removeFromWishlist(a: { product_id: string; qn_token: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${REST}customer/removeFromWishlist`, 'json', {
      product_id: a.product_id,
      qn_token: a.qn_token,
    });
  }

  /** The first page only: "page" always goes as "1", whatever `page` says. */
  getRewardPointsDetails(a: { qn_token: string; page?: string }): Promise<RewardModel | null> {
    // Asking for page "2" repeats the request for page "1", so a caller must not append the
    // results of successive calls.
    return this.call(RewardModel, `${REST}customer/getRewardInfo`, 'json', { qn_token: a.qn_token, page: '1' });
  }

  /** The first page only: "page" always goes as "1", whatever `page` says. */
  getTransactionDetails(a: { qn_token: string; page?: string }): Promise<TransactionModel | null> {
    // The page is fixed as in `getRewardPointsDetails`, leaving the token as the only field that
    // can differ between two requests.
    return this.call(TransactionModel, `${REST}customer/getTransactionInfo`, 'json', {
      qn_token: a.qn_token,
      page: '1',
    });
  }
}
