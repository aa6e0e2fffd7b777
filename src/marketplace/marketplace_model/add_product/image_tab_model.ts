import { defineModel, Model } from '../../../models/model';
import { westernDigits } from '../../../utils/western_digits';

/** The Image tab's load reply: the product's further pictures. */
export class ImageTabModel extends Model {
  /** 1: the load failed. */
  error: number | null = null;
  tab: Tab | null = null;
}

export class Tab extends Model {
  images: Images | null = null;
}

export class Images extends Model {
  /** The rows, in the server's order; edited in place. */
  product_images: ProductImages[] | null = null;
  /** The picture shown for a row without one of its own. */
  thumb: string | null = null;
}

/** One further picture with its sort order. */
export class ProductImages extends Model {
  /** The picture as the server names it; after an upload, the picked file's path on the device. */
  image: string | null = null;
  thumb: string | null = null;
  sort_order: string | null = null;
  /** The device path of a picture uploaded into the row; not part of the JSON. */
  localImagePath = '';
}

defineModel(ImageTabModel, { name: 'ImageTabModel' }, (f) => [
  f.int('error'),
  ...f.checked('text', ['tab_name']),
  f.record('tab', Tab),
]);
defineModel(Tab, { name: 'image_tab_model::Tab' }, (f) => [f.record('images', Images)]);
defineModel(Images, { name: 'image_tab_model::Images' }, (f) => [
  f.records('product_images', ProductImages),
  ...f.checked('text', ['image']),
  f.text('thumb'),
]);
defineModel(ProductImages, { name: 'ProductImages' }, (f) => [f.text('image'), f.text('thumb'), f.text('sort_order')]);

/** The save's `product_image`: one object per row, in row order; absent values as null. */
export function productImageJson(rows: readonly ProductImages[]): string {
  return JSON.stringify(
    rows.map((row) => ({
      image: row.image,
      sort_order: row.sort_order === null ? null : westernDigits(row.sort_order),
    })),
  );
}
