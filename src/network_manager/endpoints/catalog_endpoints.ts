/*
 * Builds the request bodies for the home page, product lists, product page and shop settings, and
 * hands each one to the inherited `call` with the model class of the reply, a route and the kind
 * of body. The five plain product lists go through the private `listing`; the other methods spell
 * out their own body because their keys or fixed values differ. No state is kept here: token and
 * etag come in with the arguments, and callers must be ready for a null result. `CartEndpoints`
 * extends this class and `AccountEndpoints` extends that one, so a method added here shows up in
 * both and must not clash with their names.
 */
import { ManufactureModel } from '../../models/catalog/brand/manufacture_model';
import { CatalogModel } from '../../models/catalog/catalog_model';
import type { CatalogProductRequest } from '../../models/catalog/request/catalog_product_request';
import { CmsDetailModel } from '../../models/cms/cms_detail_model';
import { BaseModel } from '../../models/common/base_model';
import { HomePageData } from '../../models/home/home_screen_model';
import { NotificationScreenModel } from '../../models/notification/notification_screen_model';
import { AddProductToWishListModel } from '../../models/productDetail/add_product_wishlist_model';
import { ProductDetailScreenModel, ReviewData } from '../../models/productDetail/product_detail_screen_model';
import { SearchModel } from '../../models/searchModel/search_model';
import { SubCategoryModel } from '../../models/sub_category/sub_category_model';
import { ApiClientCore } from '../api_client_core';

/**
 * Ends inside the query string, so whatever is appended becomes part of the `route` value; a
 * further parameter would have to start with "&".
 */
const REST = 'index.php?route=api/qnrestapi/';

/** Home page, catalogue, product page and shop settings. */
export class CatalogEndpoints extends ApiClientCore {
  /** `width` is the screen's logical width; it goes as a JSON whole number, its fraction cut off. */
  getHomePage(a: { width: number; qn_token: string; etag: string }): Promise<HomePageData | null> {
    // `width` is a number here while the other methods take it as text: 411.43 goes out as 411,
    // without quotes. The shop receives `mfactor` and `count` as fixed texts that callers cannot
    // change.
    return this.call(HomePageData, `${REST}common/homepage`, 'json', {
      mfactor: '1',
      count: '6',
      width: Math.trunc(a.width),
      qn_token: a.qn_token,
      etag: a.etag,
    });
  }

  /**
   * Without an etag the argument stays undefined and `listing` leaves the field out of the body.
   */
  latestProduct(request: CatalogProductRequest, etag?: string): Promise<CatalogModel | null> {
    return this.listing('common/latestProduct', request, etag);
  }

  featured(request: CatalogProductRequest, etag?: string): Promise<CatalogModel | null> {
    return this.listing('common/featured', request, etag);
  }

  bestProducts(request: CatalogProductRequest, etag?: string): Promise<CatalogModel | null> {
    return this.listing('common/getBestProducts', request, etag);
  }

  popularProducts(request: CatalogProductRequest, etag?: string): Promise<CatalogModel | null> {
    return this.listing('common/getPopularProducts', request, etag);
  }

  /**
   * The category travels in the request's `path`, which `listing` sends under that same name,
   * unlike `getCustomCollection`.
   */
  getCatalogProducts(request: CatalogProductRequest, etag?: string): Promise<CatalogModel | null> {
    return this.listing('catalog/productCategory', request, etag);
  }

  /** Sends the request's `path` as the collection "id"; no etag, the reply is not kept. */
  getCustomCollection(request: CatalogProductRequest): Promise<CatalogModel | null> {
    // Does not use `listing`, because that would send the value as "path" where this route gets it
    // as "id".
    return this.call(CatalogModel, `${REST}catalog/customCollection`, 'jsonDropAbsent', {
      page: request.page,
      limit: request.limit,
      width: request.width,
      id: request.path,
      sort: request.sort,
      order: request.order,
      filter: request.filter,
      qn_token: request.qn_token,
    });
  }

  /**
   * Sends the request's `manufacture_id` as "manufacturer_id". Every field is sent, so an
   * absent sort or order goes as the empty text.
   */
  manufactureInfo(request: CatalogProductRequest, etag: string): Promise<ManufactureModel | null> {
    // `??` replaces only null and undefined. The request's `path` and `filter` are not passed on,
    // so setting them has no effect on this call.
    return this.call(ManufactureModel, `${REST}catalog/manufacturerInfo`, 'json', {
      page: request.page,
      limit: request.limit,
      width: request.width,
      manufacturer_id: request.manufacture_id,
      sort: request.sort ?? '',
      order: request.order ?? '',
      qn_token: request.qn_token,
      etag,
    });
  }

  /** `category_id` is the category's path text. */
  getSubCategoryData(a: {
    width: string;
    qn_token: string;
    category_id: string;
    /**
     * Required here, while the listing methods may omit it.
     */
    etag: string;
  }): Promise<SubCategoryModel | null> {
    return this.call(SubCategoryModel, `${REST}common/getSubCategory`, 'json', {
      width: a.width,
      qn_token: a.qn_token,
      category_id: a.category_id,
      etag: a.etag,
    });
  }

  searchSuggestions(a: { search?: string; qn_token?: string }): Promise<SearchModel | null> {
    // The only call in this class with a form body instead of JSON.
    return this.call(SearchModel, `${REST}catalog/searchSuggest`, 'form', {
      search: a.search,
      qn_token: a.qn_token,
    });
  }

  getProductDetail(a: {
    width: string;
    product_id: string;
    qn_token: string;
    etag: string;
  }): Promise<ProductDetailScreenModel | null> {
    return this.call(ProductDetailScreenModel, `${REST}catalog/getProduct`, 'json', {
      width: a.width,
      product_id: a.product_id,
      profile_page: '',
      qn_token: a.qn_token,
      etag: a.etag,
    });
  }

  /** Pages of 10 reviews. */
  getProductReviewList(a: { qn_token: string; product_id: string; page: string }): Promise<ReviewData | null> {
    // The page size is fixed here, so code that works out page numbers from a review count must
    // divide by 10 and round up: 23 reviews take 3 pages.
    return this.call(ReviewData, `${REST}catalog/getReviews`, 'json', {
      qn_token: a.qn_token,
      product_id: a.product_id,
      page: a.page,
      limit: '10',
    });
  }

  /** `rating` is the star rating as the text of a real number, for example "4.0". */
  writeReview(a: {
    name: string;
    text: string;
    /**
     * Passed on as given, so the caller does the formatting: `String(4)` yields "4", not "4.0".
     */
    rating: string;
    product_id: string;
    qn_token: string;
  }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${REST}catalog/writeProductReview`, 'json', {
      name: a.name,
      text: a.text,
      rating: a.rating,
      product_id: a.product_id,
      qn_token: a.qn_token,
    });
  }

  addProductToWishlist(a: { product_id: string; qn_token: string }): Promise<AddProductToWishListModel | null> {
    return this.call(AddProductToWishListModel, `${REST}catalog/addToWishlist`, 'json', {
      product_id: a.product_id,
      qn_token: a.qn_token,
    });
  }

  getNotifications(a: { width: string; qn_token: string; etag: string }): Promise<NotificationScreenModel | null> {
    return this.call(NotificationScreenModel, `${REST}catalog/viewNotifications`, 'json', {
      width: a.width,
      qn_token: a.qn_token,
      etag: a.etag,
    });
  }

  getCmsPageDetail(a: { qn_token: string; information_id: string }): Promise<CmsDetailModel | null> {
    return this.call(CmsDetailModel, `${REST}common/getInformationPage`, 'json', {
      qn_token: a.qn_token,
      information_id: a.information_id,
    });
  }

  /**
   * Has the same parameters as `updateLanguage`; only the route tells the shop what `code` means,
   * so the compiler will not notice the two being swapped.
   */
  updateCurrency(a: { qn_token: string; code: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${REST}common/currency`, 'json', { qn_token: a.qn_token, code: a.code });
  }

  updateLanguage(a: { qn_token: string; code: string }): Promise<BaseModel | null> {
    return this.call(BaseModel, `${REST}common/language`, 'json', { qn_token: a.qn_token, code: a.code });
  }

  /** The body of the category and home list rows: the request's fields, absent ones left out. */
  private listing(route: string, request: CatalogProductRequest, etag?: string): Promise<CatalogModel | null> {
    // `route` has no leading slash: "common/featured" becomes
    // "index.php?route=api/qnrestapi/common/featured". The request's `manufacture_id` is not sent
    // from here; a new request field reaches the shop only once it is added to this body, and
    // separately to `getCustomCollection` and `manufactureInfo`, which build their own.
    return this.call(CatalogModel, REST + route, 'jsonDropAbsent', {
      page: request.page,
      limit: request.limit,
      width: request.width,
      path: request.path,
      sort: request.sort,
      order: request.order,
      filter: request.filter,
      qn_token: request.qn_token,
      etag,
    });
  }
}
