/*
 * Prepares a box store to hold the app's records by giving it one adapter for each record class
 * listed here. The adapters are built first and then offered to the store one by one in list
 * order, and an adapter whose type id the store already knows is passed over. Two different
 * classes are both called `ProductAdapter`, so they are imported under separate names and both
 * registered.
 */
import type { BoxStore } from '../platform/box_store/box_store';
import { AddressDatumAdapter } from './address/address_datum';
import { GetAddressAdapter } from './address/get_address';
import { ManufactureModelAdapter, ManufacturersAdapter } from './catalog/brand/manufacture_model';
import { CatalogModelAdapter } from './catalog/catalog_model';
import { CategoryAdapter } from './catalog/category';
import { CategoryDataAdapter } from './catalog/category_data';
import { FilterAdapter } from './catalog/filter';
import { FilterGroupAdapter } from './catalog/filter_group';
import { ModuleDataAdapter } from './catalog/module_data';
import { SortAdapter } from './catalog/sort';
import { BaseModelAdapter } from './common/base_model';
import {
  BannersAdapter,
  CarouselAdapter,
  CategoriesAdapter,
  CurrenciesAdapter,
  CurrencyAdapter,
  FooterMenuAdapter,
  HomePageDataAdapter,
  ProductAdapter as HomeProductAdapter,
  LanguageAdapter,
  LanguagesAdapter,
} from './home/home_screen_model';
import { NotificationScreenModelAdapter, NotificationsAdapter } from './notification/notification_screen_model';
import { OrderListDataAdapter, OrderListModelAdapter } from './orderListModel/order_list_model';
import { ProductAdapter as CatalogProductAdapter } from './product/product';
import {
  AttributeAdapter,
  AttributeGroupAdapter,
  DiscountAdapter,
  ImagesAdapter,
  OptionAdapter,
  ProductDetailScreenModelAdapter,
  ProductNextAdapter,
  ProductOptionValueAdapter,
  RelatedProductAdapter,
  ReviewDataAdapter,
  ReviewsAdapter,
} from './productDetail/product_detail_screen_model';
import { ReturnListDataAdapter, ReturnOrderListModelAdapter } from './returnOrderListModel/return_order_list_model';
import { SubCategoryModelAdapter } from './sub_category/sub_category_model';
import { GetWishlistAdapter, WishlistDatumAdapter } from './wishlist/get_wishlist';

/**
 * Registers every record adapter with the store, in this fixed order: a record class
 * without an adapter of its own is written by the first registered adapter it belongs
 * to, so the envelope's adapter must come before the records that extend it are met.
 */
export function registerAdapters(store: BoxStore): void {
  // Position decides only which adapter is met first; the type id comes from the adapter itself,
  // as with 39 for `GetAddressAdapter` and 40 for `AddressDatumAdapter`. `AccountInfoModel`, for
  // example, has no adapter in this list and extends `BaseModel` directly, so `BaseModelAdapter`
  // is the one it belongs to. Adding or moving an entry can therefore change how a class without
  // its own adapter is written.
  const adapters = [
    new HomePageDataAdapter(),
    new BannersAdapter(),
    new HomeProductAdapter(),
    new CarouselAdapter(),
    new CategoriesAdapter(),
    new LanguagesAdapter(),
    new LanguageAdapter(),
    new CurrenciesAdapter(),
    new CurrencyAdapter(),
    new FooterMenuAdapter(),
    new BaseModelAdapter(),
    new ProductDetailScreenModelAdapter(),
    new OptionAdapter(),
    new ReviewDataAdapter(),
    new ReviewsAdapter(),
    new ProductNextAdapter(),
    new DiscountAdapter(),
    new AttributeGroupAdapter(),
    new AttributeAdapter(),
    new RelatedProductAdapter(),
    new ImagesAdapter(),
    new ProductOptionValueAdapter(),
    new SubCategoryModelAdapter(),
    new CatalogModelAdapter(),
    new SortAdapter(),
    new CatalogProductAdapter(),
    new FilterGroupAdapter(),
    new FilterAdapter(),
    new CategoryDataAdapter(),
    new CategoryAdapter(),
    new ModuleDataAdapter(),
    new WishlistDatumAdapter(),
    new OrderListDataAdapter(),
    new OrderListModelAdapter(),
    new ReturnListDataAdapter(),
    new ReturnOrderListModelAdapter(),
    new GetAddressAdapter(),
    new AddressDatumAdapter(),
    new NotificationsAdapter(),
    new NotificationScreenModelAdapter(),
    new ManufacturersAdapter(),
    // Kept in full too, so the wishlist and brand listings show from the store.
    new GetWishlistAdapter(),
    new ManufactureModelAdapter(),
  ];
  for (const adapter of adapters) {
    // The check makes a repeated call on the same store harmless: ids registered the first time
    // are skipped the second time. It also means that when two adapters carry the same type id,
    // the earlier one keeps it and the later one is left out without an error, so a new adapter
    // needs an id that no other uses.
    if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
  }
}
