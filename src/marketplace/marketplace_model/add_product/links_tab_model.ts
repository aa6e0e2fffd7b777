import { defineModel, Model } from '../../../models/model';

/** The Links tab's load reply: the product's manufacturer, categories, filters, downloads and related products. */
export class LinksTabModel extends Model {
  /** 1: the load failed. */
  error: number | null = null;
  tab: Tab | null = null;
}

export class Tab extends Model {
  links: Links | null = null;
}

/** The tab's editable content; the save sends it as it stands. */
export class Links extends Model {
  manufacturer: string | null = null;
  manufacturer_id: number | null = null;
  product_categories: ProductCategories[] | null = null;
  product_filters: FilterData[] | null = null;
  product_downloads: DownLoadData[] | null = null;
  product_relateds: ProductRelateds[] | null = null;
}

/** A category of the product, or of one level of the category picker. */
export class ProductCategories extends Model {
  category_id: string | null = null;
  name: string | null = null;
  /** The number of sub-categories (the picker's). */
  count: number | null = null;
  /** Ticked in the category picker; not part of the JSON. */
  isSelected = false;
}

export class FilterData extends Model {
  filter_id: string | null = null;
  name: string | null = null;
}

export class DownLoadData extends Model {
  download_id: string | null = null;
  name: string | null = null;
}

export class ProductRelateds extends Model {
  product_id: string | null = null;
  name: string | null = null;
}

/** One level of the category tree. */
export class LinkCategory extends Model {
  categories: ProductCategories[] | null = null;
}

defineModel(LinksTabModel, { name: 'LinksTabModel' }, (f) => [
  f.int('error'),
  ...f.checked('text', ['tab_name']),
  f.record('tab', Tab),
]);
defineModel(Tab, { name: 'links_tab_model::Tab' }, (f) => [f.record('links', Links)]);
defineModel(Links, { name: 'Links' }, (f) => [
  ...f.checked('bool', ['is_category']),
  f.text('manufacturer'),
  f.int('manufacturer_id'),
  f.records('product_categories', ProductCategories),
  f.records('product_filters', FilterData),
  f.records('product_downloads', DownLoadData),
  f.records('product_relateds', ProductRelateds),
]);
defineModel(ProductCategories, { name: 'ProductCategories' }, (f) => [
  f.text('category_id'),
  f.text('name'),
  f.int('count'),
]);
defineModel(FilterData, { name: 'FilterData' }, (f) => [f.text('filter_id'), f.text('name')]);
defineModel(DownLoadData, { name: 'DownLoadData' }, (f) => [f.text('download_id'), f.text('name')]);
defineModel(ProductRelateds, { name: 'ProductRelateds' }, (f) => [f.text('product_id'), f.text('name')]);
defineModel(LinkCategory, { name: 'LinkCategory' }, (f) => [f.records('categories', ProductCategories)]);
