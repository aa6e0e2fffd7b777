import { defineModel, Model } from '../model';

/** Reply of adding a product to the wishlist; never stored. */
export class AddProductToWishListModel extends Model {
  message: string | null = null;
  /** 0 on success; any other value, and none at all, is a failure. */
  error: number | null = null;
  /** Whether the product is now in the wishlist. */
  wishlist_status: boolean | null = null;
  /** Not used by the app. */
  total: string | null = null;
}

defineModel(AddProductToWishListModel, { name: 'AddProductToWishListModel' }, (f) => [
  f.text('message'),
  f.int('error'),
  f.bool('wishlist_status'),
  f.text('total'),
]);
