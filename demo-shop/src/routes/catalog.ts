/*
 * Answers the shop's catalogue requests: home page, product lists, product details, reviews,
 * wishlist, notifications, information pages, and the choice of currency and language. Handlers
 * read the request body, turn its ids and paths into catalogue records, and return a failure reply
 * when a required record is not found. Product lists share one path: an array of products goes
 * through listProducts with the parsed query, and the resulting items become tiles. Currency and
 * language are written to the session, where the home page reads them on a later request; reviews
 * and wishlist changes go to shop and customer state.
 */
import { type DefaultSort, listingQuery, listProducts, resultsText, SORT_OPTIONS } from '../catalog_listing';
import { productPage, reviewPage } from '../catalog_product';
import {
  addReview,
  bodyFields,
  catalogTile,
  customerOf,
  failure,
  homeTile,
  idOf,
  imageUrl,
  manufacturerName,
  sessionOf,
  text,
  today,
  wholeNumber,
} from '../catalog_support';
import { fixtureReply } from '../fixtures';
import { findProduct } from '../products';
import { type CatalogProduct, catalog } from '../state';
import type { RouteContext, RouteDef, RouteReply } from '../types';

const PRODUCT_NOT_FOUND = 'Product not found!';
const CATEGORY_NOT_FOUND = 'Category not found!';

/**
 * Gives every route in the table below the same method and session settings, so a handler only has
 * to say how it answers.
 */
function route(handle: RouteDef['handle']): RouteDef {
  return { methods: ['POST'], session: true, handle };
}

/**
 * Spreads each option into a new object before adding the path, so the shared SORT_OPTIONS entries
 * stay the same between requests.
 */
function sorts(path: string) {
  return SORT_OPTIONS.map((s) => ({ ...s, path }));
}

/**
 * A null id and an id with no category both give undefined, so callers need only one test.
 */
function category(id: number | null) {
  return id === null ? undefined : catalog().categories.find((c) => c.category_id === id);
}

/** The category a path such as "20_21" names: its last id. */
function categoryOfPath(path: string) {
  // Every id in the path must parse, but only the last one is looked up. "20_21" gives category
  // 21, while "20_x" gives undefined because one part is not an id.
  const ids = path.split('_');
  if (ids.some((id) => idOf(id) === null)) return undefined;
  return category(Number(ids[ids.length - 1]));
}

/**
 * A product may list several categories and then appears in each. It counts for a parent category
 * only if it lists the parent's id itself; children are not searched.
 */
function productsIn(categoryId: number): CatalogProduct[] {
  return catalog().products.filter((p) => p.category_ids.includes(categoryId));
}

/**
 * Direct children only. A caller that needs a deeper level asks again with the child's id, as
 * getSubCategory does for child_status.
 */
function childrenOf(categoryId: number) {
  return catalog().categories.filter((c) => c.parent_id === categoryId);
}

/** A home list or custom collection: its page of products and options at the top level. */
function topLevelListing(ctx: RouteContext, products: CatalogProduct[], fallback: DefaultSort) {
  // The path is only passed through: it goes into the tiles and sort options and does not narrow
  // the products. The caller has already chosen those.
  const fields = bodyFields(ctx, 'json');
  const query = listingQuery(fields);
  const path = text(fields, 'path');
  const listing = listProducts(ctx.state, products, query, fallback);
  return {
    error: 0,
    products: listing.items.map((p) => catalogTile(ctx, p, path)),
    product_total: listing.total,
    sorts: sorts(path),
    filter_groups: listing.groups,
  };
}

/**
 * Takes a function rather than an array because the routes are built once, when the module loads.
 * Calling products() inside the handler reads the catalogue as it is at each request.
 */
function homeList(products: () => CatalogProduct[], fallback: DefaultSort): RouteDef {
  return route((ctx) => ({ json: topLevelListing(ctx, products(), fallback), cacheable: true }));
}

/**
 * Hands on the catalogue's array without copying it, unlike the two filters below, which build new
 * arrays. Code that receives it must not sort or change it in place.
 */
const all = () => catalog().products;
const featured = () => catalog().products.filter((p) => p.featured);
const specials = () => catalog().products.filter((p) => p.special !== null);

/**
 * The latest, bestseller and popular lists all start from the whole catalogue. Only the fallback
 * order passed to listProducts tells them apart.
 */
const LATEST: DefaultSort = { sort: 'p.date_added', order: 'DESC' };
const BEST: DefaultSort = { sort: 'sold', order: 'DESC' };
const POPULAR: DefaultSort = { sort: 'p.viewed', order: 'DESC' };
const DEFAULT: DefaultSort = { sort: 'p.sort_order', order: 'ASC' };

/** Custom collections by id, as notifications and banners link to them. */
const COLLECTIONS: Record<string, { products: () => CatalogProduct[]; fallback: DefaultSort }> = {
  featured: { products: featured, fallback: DEFAULT },
  special: { products: specials, fallback: DEFAULT },
  latest: { products: all, fallback: LATEST },
  bestseller: { products: all, fallback: BEST },
  popular: { products: all, fallback: POPULAR },
};

/**
 * Fields of the home page reply that hold product tiles. The handler rebuilds each one from the
 * catalogue; a tile list not named here would go out as the fixture has it.
 */
const HOME_LISTS = ['best_product', 'latest_product', 'popular_product', 'featured_product'] as const;

const homepage = route((ctx) => {
  const session = sessionOf(ctx);
  const customer = customerOf(ctx);
  const home = fixtureReply('HomePageData', ctx.publicBase) as Record<string, unknown>;
  // From here on the reply object is edited in place: this field is dropped and the session's own
  // values are written over the fixture's.
  delete home.etag;
  // The lists keep the shop's choice of products, shown in this session's currency and wishlist.
  for (const key of HOME_LISTS) {
    const tiles = (home[key] as { product_id: string }[]) ?? [];
    // Only the product ids and their order are taken from the fixture. A product no longer in the
    // catalogue is dropped, so a list can come out shorter than the fixture's; a missing list
    // becomes an empty one.
    home[key] = tiles
      .map((t) => findProduct(t.product_id))
      .filter((p): p is CatalogProduct => p !== undefined)
      .map((p) => homeTile(ctx, p));
  }
  home.partner = customer?.partner ?? 0;
  home.partner_approve_required = customer?.partner_approve_required ?? false;
  // Counts units, not lines: a cart with lines of 2 and 3 pieces reports 5, and an empty cart
  // reports 0.
  home.cart = session.cart.reduce((sum, line) => sum + line.quantity, 0);
  home.language = session.language;
  const languages = home.languages as Record<string, unknown>;
  languages.code = session.language;
  // Encoded because it becomes part of an image path, once as the folder and once as the file
  // name. The code field above keeps the plain value.
  const code = encodeURIComponent(session.language);
  languages.image = `${ctx.publicBase}catalog/language/${code}/${code}.png`;
  (home.currencies as Record<string, unknown>).code = session.currency;
  return { json: home, cacheable: true };
});

const productCategory = route((ctx) => {
  const fields = bodyFields(ctx, 'json');
  const path = text(fields, 'path');
  const found = categoryOfPath(path);
  if (!found) return failure(CATEGORY_NOT_FOUND);
  const query = listingQuery(fields);
  const products = productsIn(found.category_id);
  const listing = listProducts(ctx.state, products, query);
  // Built from all products of the category, before filters and paging, so the description does
  // not change from page to page. The Set drops repeated names and keeps the order in which they
  // first appear.
  const brands = [...new Set(products.map((p) => manufacturerName(p.manufacturer_id)))];
  // Each child's name carries its own product count, such as "Phones (3)", and its path extends
  // the requested one: child 21 under "20" becomes "20_21", which categoryOfPath can read again. A
  // category without products gets a description with its name alone.
  return {
    json: {
      error: 0,
      categoryData: {
        thumb: imageUrl(ctx, `category-${found.category_id}.svg`),
        description: brands.length ? `<p>${found.name} from ${brands.join(', ')}.</p>` : `<p>${found.name}.</p>`,
        categories: childrenOf(found.category_id).map((c) => ({
          name: `${c.name} (${productsIn(c.category_id).length})`,
          path: `${path}_${c.category_id}`,
        })),
        products: listing.items.map((p) => catalogTile(ctx, p, path)),
        product_total: String(listing.total),
        sorts: sorts(path),
      },
      moduleData: { path, filter_category: query.filter, filter_groups: listing.groups },
    },
    cacheable: true,
  };
});

const customCollection = route((ctx) => {
  const fields = bodyFields(ctx, 'json');
  const collection = COLLECTIONS[text(fields, 'id')];
  if (!collection) return failure('Collection not found!');
  // The collection's product function runs here, at request time, and its own fallback order goes
  // along with the result.
  const reply = topLevelListing(ctx, collection.products(), collection.fallback);
  // The listing reads a collection's count from "categoryData".
  return { json: { ...reply, categoryData: { product_total: String(reply.product_total) } } };
});

const manufacturerInfo = route((ctx) => {
  const fields = bodyFields(ctx, 'json');
  // An id that does not parse is null and matches no manufacturer, so it ends in the same reply as
  // an unknown brand.
  const id = idOf(text(fields, 'manufacturer_id'));
  const brand = catalog().manufacturers.find((m) => m.manufacturer_id === id);
  if (!brand) return failure('Brand not found!');
  const query = listingQuery(fields);
  const listing = listProducts(
    ctx.state,
    catalog().products.filter((p) => p.manufacturer_id === brand.manufacturer_id),
    query,
  );
  // There is no category path on a brand page, so tiles get null and the sort options go out
  // without a path. Totals and limit are sent as strings, and an empty sort is reported as
  // 'p.sort_order'.
  return {
    json: {
      error: 0,
      manufacturers: {
        heading_title: brand.name,
        text_empty: 'There are no products to list.',
        text_quantity: 'Qty:',
        text_manufacturer: 'Brand:',
        text_model: 'Product Code:',
        text_price: 'Price:',
        text_tax: 'Ex Tax:',
        text_points: 'Price in reward points:',
        text_compare: 'Product Compare (0)',
        text_sort: 'Sort By:',
        text_limit: 'Show:',
        button_cart: 'Add to Cart',
        button_wishlist: 'Add to Wish List',
        button_compare: 'Compare this Product',
        button_continue: 'Continue',
        button_list: 'List',
        button_grid: 'Grid',
        products: listing.items.map((p) => catalogTile(ctx, p, null)),
        sorts: SORT_OPTIONS.map((s) => ({ ...s })),
        product_total: String(listing.total),
        limits: [15, 25, 50, 75, 100].map((n) => ({ text: n, value: n })),
        results: resultsText(query.page, query.limit, listing.total),
        sort: query.sort || 'p.sort_order',
        order: query.order,
        limit: String(query.limit),
      },
    },
    cacheable: true,
  };
});

const getSubCategory = route((ctx) => {
  const fields = bodyFields(ctx, 'json');
  // Despite its name, the category_id field may hold a whole path: "20_21" lists the children of
  // 21. Each child's path in the reply is its own id alone, not joined to the parent's path as in
  // productCategory.
  const found = categoryOfPath(text(fields, 'category_id'));
  if (!found) return failure(CATEGORY_NOT_FOUND);
  return {
    json: {
      error: 0,
      categories: childrenOf(found.category_id).map((c) => {
        // One address serves as both image and icon, just as the category's colour serves for both
        // colour fields.
        const image = imageUrl(ctx, `category-${c.category_id}.svg`);
        return {
          name: c.name,
          child_status: childrenOf(c.category_id).length > 0,
          path: String(c.category_id),
          image,
          dominant_color: c.color,
          icon: image,
          dominant_color_icon: c.color,
        };
      }),
    },
    cacheable: true,
  };
});

const searchSuggest = route((ctx) => {
  // This handler reads a form body, where the others read JSON. The text is trimmed and lowercased
  // to match the lowercased names.
  const search = text(bodyFields(ctx, 'form'), 'search').trim().toLowerCase();
  // The empty case needs its own branch because every name includes the empty string. Filtering
  // first yields a new array, so the sort leaves the catalogue's order alone. The five kept are
  // the first by name, not the closest matches.
  const found = search
    ? catalog()
        .products.filter((p) => p.name.toLowerCase().includes(search))
        .sort((a, b) => a.name.localeCompare(b.name, 'en'))
        .slice(0, 5)
    : [];
  return {
    json: { error: 0, search_data: found.map((p) => ({ product_id: String(p.product_id), name: p.name })) },
  };
});

/**
 * An id that does not parse and an id without a product both give undefined, which the callers
 * answer with the same message.
 */
function productOf(fields: Record<string, unknown>): CatalogProduct | undefined {
  const id = idOf(text(fields, 'product_id'));
  return id === null ? undefined : findProduct(id);
}

const getProduct = route((ctx) => {
  const product = productOf(bodyFields(ctx, 'json'));
  if (!product) return failure(PRODUCT_NOT_FOUND);
  return { json: productPage(ctx, product), cacheable: true };
});

const getReviews = route((ctx) => {
  const fields = bodyFields(ctx, 'json');
  const product = productOf(fields);
  if (!product) return failure(PRODUCT_NOT_FOUND);
  const page = wholeNumber(text(fields, 'page'), 1);
  const limit = wholeNumber(text(fields, 'limit'), 10, 100);
  return { json: reviewPage(ctx.state, product, page, limit) };
});

const writeProductReview = route((ctx): RouteReply => {
  const fields = bodyFields(ctx, 'json');
  const product = productOf(fields);
  if (!product) return failure(PRODUCT_NOT_FOUND);
  const name = text(fields, 'name').trim();
  const review = text(fields, 'text').trim();
  // Missing or non-numeric text becomes 0 or NaN, and the check below refuses both. A fraction
  // within range passes and is cut down when stored: 4.7 is kept as 4, while 5.5 is refused.
  const rating = Number(text(fields, 'rating'));
  // Lengths are measured after trimming, so spaces around the text do not help reach the minimum.
  // Both limits are inclusive: 3 and 25 characters pass.
  if (name.length < 3 || name.length > 25) return failure('Warning: Review Name must be between 3 and 25 characters!');
  if (review.length < 25 || review.length > 1000) {
    return failure('Warning: Review Text must be between 25 and 1000 characters!');
  }
  if (!Number.isFinite(rating) || rating < 1 || rating > 5) return failure('Warning: Please select a review rating!');
  // The demo shop approves reviews at once, so the new one shows on the next page view.
  addReview(ctx.state, product.product_id, {
    review_id: ctx.state.nextId('review', 10000),
    author: name,
    text: review,
    rating: Math.trunc(rating),
    date_added: today(),
  });
  return {
    json: { error: 0, message: 'Thank you for your review. It has been submitted to the webmaster for approval.' },
  };
});

const addToWishlist = route((ctx) => {
  const product = productOf(bodyFields(ctx, 'json'));
  if (!product) return failure(PRODUCT_NOT_FOUND);
  const customer = customerOf(ctx);
  if (!customer) {
    return {
      json: {
        error: 1,
        message: `You must login or create an account to save ${product.name} to your wish list!`,
        wishlist_status: false,
      },
    };
  }
  // The heart toggles: the reply says whether the product is in the wishlist now.
  const had = customer.wishlist.includes(product.product_id);
  // Assigns a new array in either case. With [4, 7], toggling 7 leaves [4] and replies false;
  // toggling it again gives [4, 7] and true. The total in the reply is read after this assignment,
  // so it counts the new list.
  customer.wishlist = had
    ? customer.wishlist.filter((id) => id !== product.product_id)
    : [...customer.wishlist, product.product_id];
  return {
    json: {
      message: had
        ? `Success: You have removed ${product.name} from your wish list!`
        : `Success: You have added ${product.name} to your wish list!`,
      error: 0,
      wishlist_status: !had,
      total: `Wish List (${customer.wishlist.length})`,
    },
  };
});

const BANNER_COLOURS = ['#f2d7c9', '#d2e2f2', '#d5ecd4'];

/**
 * Banners are numbered from 1 and cycle through the colours: banner-1 and banner-4 both take the
 * first. Number 0 gives index -1, which finds nothing and falls back to grey. Product images take
 * the product's colour, with the same grey when the product or its colour is missing.
 */
function imageColour(image: string): string {
  const banner = /^banner-(\d+)\.svg$/.exec(image);
  if (banner) return BANNER_COLOURS[(Number(banner[1]) - 1) % BANNER_COLOURS.length] ?? '#eeeeee';
  const product = /^product-(\d+)/.exec(image);
  return (product && findProduct(product[1])?.color) || '#eeeeee';
}

/**
 * The colour is worked out from the stored image name, not from the address built by imageUrl,
 * because the patterns in imageColour expect the name at the very start.
 */
const viewNotifications = route((ctx) => ({
  json: {
    notifications: ctx.state.data.notifications.map((n) => ({
      notification_id: String(n.notification_id),
      title: n.title,
      image: imageUrl(ctx, n.image),
      dominant_color: imageColour(n.image),
      type: n.type,
      id: n.id,
      content: n.content,
      subTitle: n.subTitle,
    })),
    error: 0,
  },
  cacheable: true,
}));

const getInformationPage = route((ctx) => {
  const id = idOf(text(bodyFields(ctx, 'json'), 'information_id'));
  const page = ctx.state.data.information_pages.find((p) => p.information_id === id);
  if (!page) return failure('Information Page Not Found!');
  // The description decides the language for the whole page. Without an Arabic description both
  // texts stay in the default language, even if an Arabic title exists; with one, a missing Arabic
  // title alone falls back.
  const arabic = sessionOf(ctx).language === 'ar' && page.description_ar !== undefined;
  return {
    json: {
      error: 0,
      information_id: String(page.information_id),
      title: arabic ? (page.title_ar ?? page.title) : page.title,
      description: arabic ? page.description_ar : page.description,
    },
  };
});

const currency = route((ctx) => {
  const code = text(bodyFields(ctx, 'json'), 'code');
  // The code must match a catalogue entry exactly. A refused code leaves the session's currency as
  // it was.
  if (!catalog().currencies.some((c) => c.code === code)) return failure('Warning: Currency code is invalid!');
  sessionOf(ctx).currency = code;
  return { json: { error: 0, message: 'Success: Your currency has been changed!' } };
});

const language = route((ctx) => {
  const code = text(bodyFields(ctx, 'json'), 'code');
  // Works like the currency check. The stored code later selects the home page's language image
  // and the Arabic information texts.
  if (!catalog().languages.some((l) => l.code === code)) return failure('Warning: Language code is invalid!');
  sessionOf(ctx).language = code;
  return { json: { error: 0, message: 'Success: Your language has been changed!' } };
});

/**
 * Keys are the route names that requests use. Several home lists and custom collections give the
 * same products and order under different names, so a change to a list function or fallback
 * affects both.
 */
export const catalogRoutes: Record<string, RouteDef> = {
  'common/homepage': homepage,
  'common/latestProduct': homeList(all, LATEST),
  'common/featured': homeList(featured, DEFAULT),
  'common/getBestProducts': homeList(all, BEST),
  'common/getPopularProducts': homeList(all, POPULAR),
  'catalog/productCategory': productCategory,
  'catalog/customCollection': customCollection,
  'catalog/manufacturerInfo': manufacturerInfo,
  'common/getSubCategory': getSubCategory,
  'catalog/searchSuggest': searchSuggest,
  'catalog/getProduct': getProduct,
  'catalog/getReviews': getReviews,
  'catalog/writeProductReview': writeProductReview,
  'catalog/addToWishlist': addToWishlist,
  'catalog/viewNotifications': viewNotifications,
  'common/getInformationPage': getInformationPage,
  'common/currency': currency,
  'common/language': language,
};
