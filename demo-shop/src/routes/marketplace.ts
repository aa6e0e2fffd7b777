/*
 * Answers the shopper-facing marketplace requests: product and seller lists, the front page,
 * seller profiles, messages to sellers and seller reviews. Handlers made with the fieldsRoute
 * wrapper get the request context and fields, look up the seller where one is named, and shape the
 * JSON with the tile and text helpers. Lists are sorted and filtered in full first and then cut to
 * a page, so totals describe the uncut list. contactSeller and writeReview add to the market data
 * in the shop state, which the profile and sellerMessages read back. A refusal is returned at
 * once, before anything is stored.
 */
import { dateText } from '../account_orders';
import { charCount, customerOf, type Fields, failure, fieldsRoute, idOf, success, text } from '../cart_support';
import { listingQuery, sortProducts } from '../catalog_listing';
import { wholeNumber } from '../catalog_support';
import { marketOf, marketplace, type Seller, type SellerReview, sellerOf } from '../marketplace_data';
import { profileTexts } from '../marketplace_profile_texts';
import {
  byDateAdded,
  marketProducts,
  productsOf,
  productTile,
  ratingText,
  SELLER_NOT_FOUND,
  say,
  sellerBanner,
  sellerImage,
  sellerTile,
  type Texts,
} from '../marketplace_support';
import { type CatalogProduct, catalog, type ShopState } from '../state';
import type { RouteContext, RouteDef, RouteReply } from '../types';

/** The marketplace storefront: latest products, sellers, the front page, seller products and profiles. */

const PAGE_SIZE = 10;
/** The latest-products list holds the newest products of all sellers, up to this many. */
export const LATEST_LIMIT = 25;
/** The front page shows this many latest products and long-standing sellers. */
const FRONT_LATEST = 5;
const FRONT_SELLERS = 4;

/** The review fields a shopper rates, by id. */
export const REVIEW_FIELDS: { id: string; name: Texts }[] = [
  { id: '1', name: { en: 'Value', ar: 'القيمة' } },
  { id: '2', name: { en: 'Price', ar: 'السعر' } },
];

const route = fieldsRoute;

/**
 * Puts the text in the shopper's language and wraps it as a failure reply. It does not throw, so a
 * handler must return its result or it would carry on.
 */
function refuse(ctx: RouteContext, texts: Texts): RouteReply {
  return failure(say(ctx, texts));
}

/**
 * Pages count from 1: page 3 with a limit of 10 takes slice(20, 30). A page past the end gives an
 * empty list rather than an error. Callers must sort before calling this, or the pages would not
 * fit together.
 */
function pageOf<T>(items: T[], fields: Fields): T[] {
  const page = wholeNumber(text(fields, 'page'), 1);
  const limit = wholeNumber(text(fields, 'limit'), PAGE_SIZE, 100);
  return items.slice((page - 1) * limit, page * limit);
}

/**
 * Gives undefined when no seller matches, so each caller checks the result before it reads the
 * seller's id.
 */
function sellerOfField(fields: Fields, key: string): Seller | undefined {
  return sellerOf(idOf(text(fields, key)));
}

/** The newest products of all sellers. */
function latestProducts(ctx: RouteContext): CatalogProduct[] {
  // sort works in place, so the spread copies the list first; without it, the list that
  // marketProducts returned would be reordered.
  return [...marketProducts(ctx.state)].sort(byDateAdded).slice(0, LATEST_LIMIT);
}

/** Sellers, longest-standing first. */
function longStanding(): Seller[] {
  // `since` is compared as text, which gives date order as long as the year comes first. Sellers
  // with the same `since` fall back to the lower customer id, so the order is the same on each
  // call.
  return [...marketplace().sellers].sort((a, b) => a.since.localeCompare(b.since) || a.customer_id - b.customer_id);
}

/**
 * The total is taken after the cap: with 40 products in the market it says 25, and at 10 a page
 * the third page holds the last 5.
 */
const getLatestProducts = route(['qn_token', 'page', 'limit'], (ctx, fields) => {
  const latest = latestProducts(ctx);
  return {
    json: { error: 0, product_total: latest.length, products: pageOf(latest, fields).map((p) => productTile(ctx, p)) },
  };
});

/**
 * Names are compared by English rules whatever the shopper's language, so switching language does
 * not move sellers between pages.
 */
const getSellers = route(['page', 'qn_token', 'limit'], (ctx, fields) => {
  const sellers = [...marketplace().sellers].sort((a, b) => a.companyname.localeCompare(b.companyname, 'en'));
  return {
    json: { error: 0, partners: pageOf(sellers, fields).map((s) => sellerTile(ctx, s)), total: sellers.length },
  };
});

/**
 * The front page takes no paging fields. Its lists are cut to fixed sizes, and total_latest counts
 * the cut list, so it is at most 5.
 */
const getSellData = route(['width', 'qn_token'], (ctx) => {
  const latest = latestProducts(ctx).slice(0, FRONT_LATEST);
  return {
    json: {
      error: 0,
      data: {
        sell_title: say(ctx, { en: 'Sell with us', ar: 'بع معنا' }),
        sell_header: say(ctx, {
          en: 'Open your own shop in our marketplace and reach customers across the region.',
          ar: 'افتح متجرك الخاص في سوقنا وتواصل مع العملاء في جميع أنحاء المنطقة.',
        }),
        showpartners: '1',
        showproducts: '1',
        heading_title: say(ctx, { en: 'Marketplace', ar: 'السوق' }),
        text_long_time_seller: say(ctx, { en: 'Long-standing sellers', ar: 'بائعون منذ زمن طويل' }),
        text_latest_product: say(ctx, { en: 'Latest products', ar: 'أحدث المنتجات' }),
        text_tax: say(ctx, { en: 'Ex Tax:', ar: 'بدون ضريبة:' }),
        text_from: say(ctx, { en: 'From', ar: 'من' }),
        text_seller: say(ctx, { en: 'Seller', ar: 'البائع' }),
        text_total_products: say(ctx, { en: 'Total products', ar: 'إجمالي المنتجات' }),
        button_cart: say(ctx, { en: 'Add to Cart', ar: 'أضف إلى السلة' }),
        button_wishlist: say(ctx, { en: 'Add to Wish List', ar: 'أضف إلى قائمة الرغبات' }),
        button_compare: say(ctx, { en: 'Compare this Product', ar: 'قارن هذا المنتج' }),
        partners: longStanding()
          .slice(0, FRONT_SELLERS)
          .map((s) => sellerTile(ctx, s)),
        total_latest: latest.length,
        latest: latest.map((p) => productTile(ctx, p)),
        tabs: [
          {
            id: 1,
            hrefValue: `${ctx.publicBase}index.php?route=customerpartner/sell`,
            description: say(ctx, { en: 'Why sell with us', ar: 'لماذا تبيع معنا' }),
          },
        ],
      },
    },
  };
});

/** The seller's sort choices; `sort` and `order` go back as sent. */
function sellerSorts(ctx: RouteContext) {
  // These entries are both the choices sent to the client and the list getSellerProducts checks a
  // requested `sort` against, so a sort added here is offered and accepted together.
  return [
    { text: { en: 'Default', ar: 'الافتراضي' }, sort: 'p.sort_order', order: 'ASC' },
    { text: { en: 'Name (A - Z)', ar: 'الاسم (أ - ي)' }, sort: 'pd.name', order: 'ASC' },
    { text: { en: 'Name (Z - A)', ar: 'الاسم (ي - أ)' }, sort: 'pd.name', order: 'DESC' },
    { text: { en: 'Price (Low > High)', ar: 'السعر (من الأقل للأعلى)' }, sort: 'p.price', order: 'ASC' },
    { text: { en: 'Price (High > Low)', ar: 'السعر (من الأعلى للأقل)' }, sort: 'p.price', order: 'DESC' },
    { text: { en: 'Newest first', ar: 'الأحدث أولاً' }, sort: 'p.date_added', order: 'DESC' },
  ].map((s) => ({ text: say(ctx, s.text), sort: s.sort, order: s.order }));
}

/**
 * Undefined for an unknown id; pathIds relies on that to tell whether a category exists.
 */
function categoryOf(id: number) {
  return catalog().categories.find((c) => c.category_id === id);
}

/** A category path such as "40_42" as its ids, or null when it is not one. */
function pathIds(path: string): number[] | null {
  // "40_42" becomes [40, 42]. One part that is no id, or names no category, makes the whole path
  // null.
  const ids = path.split('_').map((id) => idOf(id));
  return ids.every((id): id is number => id !== null && categoryOf(id) !== undefined) ? ids : null;
}

/** The filter entries under a path ("" for the top level) that hold some of the seller's products. */
function filterCategories(products: CatalogProduct[], parentPath: string) {
  // The last id of the path is the parent whose children are listed, and the prefix makes their
  // paths complete: under "40_42", category 45 gets the path "40_42_45". Top-level categories have
  // parent 0.
  const parent = parentPath === '' ? 0 : Number(parentPath.split('_').at(-1));
  const prefix = parentPath === '' ? '' : `${parentPath}_`;
  // A category counts when a product lists that very id. A product filed just under a child does
  // not make its parent appear, so products need the ids of the upper levels too for the branch to
  // be reachable. `children` tells the client whether asking one level deeper will bring anything.
  return catalog()
    .categories.filter((c) => c.parent_id === parent && products.some((p) => p.category_ids.includes(c.category_id)))
    .map((c) => ({
      path: `${prefix}${c.category_id}`,
      name: c.name,
      children: catalog().categories.some(
        (child) =>
          child.parent_id === c.category_id && products.some((p) => p.category_ids.includes(child.category_id)),
      ),
    }));
}

/**
 * Checks the seller, the categories and the sort before any sorting, then filters, sorts and pages
 * in that order.
 */
const getSellerProducts = route(
  ['width', 'qn_token', 'sort', 'order', 'page', 'limit', 'path', 'id'],
  (ctx, fields) => {
    const seller = sellerOfField(fields, 'id');
    if (!seller) return refuse(ctx, SELLER_NOT_FOUND);
    const all = productsOf(ctx.state, seller.customer_id);
    // The field may hold several paths split by commas: "40_42, 57" gives "40_42" and "57". Blank
    // parts are dropped, so an empty field or a trailing comma adds no filter.
    const paths = text(fields, 'path')
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== '');
    const chosen = paths.map(pathIds);
    // One unknown path refuses the whole request instead of being skipped. This check also makes
    // the cast to number below hold, since no null is left after it.
    if (chosen.some((ids) => ids === null)) {
      return refuse(ctx, { en: 'Warning: Category not found!', ar: 'تحذير: لم يتم العثور على الفئة!' });
    }
    // Just the deepest category of each path filters: "40_42,57" keeps products in 42 or 57. A
    // product in both appears once, because the filter walks the products and not the categories.
    const leaves = chosen.map((ids) => ids?.at(-1) as number);
    const filtered = leaves.length === 0 ? all : all.filter((p) => leaves.some((id) => p.category_ids.includes(id)));
    const sort = text(fields, 'sort');
    const offered = sellerSorts(ctx);
    // An empty sort passes and leaves the choice to the default given to sortProducts. The test
    // looks at `sort` alone, not at `order`.
    if (sort !== '' && !offered.some((s) => s.sort === sort)) {
      return refuse(ctx, { en: 'Warning: Unknown sort order!', ar: 'تحذير: ترتيب غير معروف!' });
    }
    const sorted = sortProducts(ctx.state, filtered, listingQuery(fields), { sort: 'p.sort_order', order: 'ASC' });
    // The total counts the filtered products before paging. The categories come from all of the
    // seller's products, so the other filter choices stay visible while one is in use.
    return {
      json: {
        error: 0,
        sorts: offered,
        product_total: filtered.length,
        products: pageOf(sorted, fields).map((p) => productTile(ctx, p)),
        categories: filterCategories(all, ''),
      },
    };
  },
);

/**
 * Gives the next level for a path that filterCategories handed out earlier with `children` set, so
 * a client can open the filter tree step by step.
 */
const getSellerSubCategory = route(['id', 'qn_token', 'path'], (ctx, fields) => {
  const seller = sellerOfField(fields, 'id');
  if (!seller) return refuse(ctx, SELLER_NOT_FOUND);
  const path = text(fields, 'path').trim();
  // Must come before filterCategories, which turns the last part of the path into a number without
  // checking it; text that is no number would become NaN and match no parent.
  if (pathIds(path) === null) {
    return refuse(ctx, { en: 'Warning: Category not found!', ar: 'تحذير: لم يتم العثور على الفئة!' });
  }
  return { json: { error: 0, categories: filterCategories(productsOf(ctx.state, seller.customer_id), path) } };
});

/** Reviews of a seller that the profile shows, newest first. */
function shownReviews(ctx: RouteContext, sellerId: number): SellerReview[] {
  // filter returns a new array, so the sort leaves the stored reviews in their own order.
  // writeReview stores the day without a time, so the higher review id decides between reviews of
  // the same day.
  return marketOf(ctx.state)
    .reviews.filter((r) => r.seller_id === sellerId && r.status === '1')
    .sort((a, b) => b.date_added.localeCompare(a.date_added) || b.review_id - a.review_id);
}

/**
 * Walks REVIEW_FIELDS rather than the stored ratings, so each review shows the same fields in the
 * same order, with 0 for a field it has no rating for. Ids go out as texts.
 */
function feedback(ctx: RouteContext, review: SellerReview) {
  return {
    id: String(review.review_id),
    customer_id: String(review.customer_id),
    seller_id: String(review.seller_id),
    nickname: review.customer_name,
    summary: review.summary,
    review: review.text,
    createdate: dateText(review.date_added),
    review_attributes: REVIEW_FIELDS.map((f) => ({
      title: say(ctx, f.name),
      rating: ratingText(review.ratings[f.id] ?? 0),
    })),
  };
}

const getSellerProfile = route(['width', 'qn_token', 'id'], (ctx, fields) => {
  const seller = sellerOfField(fields, 'id');
  if (!seller) return refuse(ctx, SELLER_NOT_FOUND);
  // Sorted once, newest first; the product tiles, the product reviews and the category tree below
  // are all built from this list.
  const products = [...productsOf(ctx.state, seller.customer_id)].sort(byDateAdded);
  const reviews = shownReviews(ctx, seller.customer_id);
  const ratings = reviews.flatMap((r) => Object.values(r.ratings));
  // Each single rating weighs the same, and the result is rounded to one decimal: ratings 4, 5, 3
  // and 3 give 15 / 4 = 3.75, sent as 3.8. Without the length test, a seller without reviews would
  // get 0 / 0, which is NaN.
  const average = ratings.length ? Math.round((ratings.reduce((s, v) => s + v, 0) / ratings.length) * 10) / 10 : 0;
  // One flag rules the phone number, the email and both of their status fields below, so the
  // statuses agree with what is sent.
  const contact = seller.contact_status === 1;
  // Two levels are sent. A top-level path is just the id, such as "40", while a child's path
  // "40_42" is cut back to its own id "42".
  const categories = filterCategories(products, '').map((c) => ({
    category_id: c.path,
    name: c.name,
    children: filterCategories(products, c.path).map((child) => ({
      category_id: child.path.split('_').at(-1) ?? '',
      name: child.name,
    })),
  }));
  // `feedbacks` are reviews of the seller, while `reviews` are reviews of the seller's products.
  // Both go out in full, but products stop at the first ten. The spread of profileTexts replaces
  // keys of the same name above it and yields to those below it.
  return {
    json: {
      avatar: sellerImage(ctx, seller),
      company_logo_dominant_color: seller.color,
      avatar_dominant_color: seller.color,
      screenname: seller.screenname,
      gender: '',
      shortprofile: seller.shortprofile,
      paypalid: '',
      twitterid: seller.twitterid,
      facebookid: seller.facebookid,
      backgroundcolor: seller.color,
      companylogo: sellerImage(ctx, seller),
      companybanner: sellerBanner(ctx, seller),
      companylocality: seller.city,
      companyname: seller.companyname,
      companydescription: `<p>${seller.shortprofile}</p>`,
      countrylogo: '',
      country: seller.country,
      firstname: seller.firstname,
      lastname: seller.lastname,
      // Sellers who keep their contact data private send none.
      telephone: contact ? seller.telephone : '',
      email: contact ? seller.email : '',
      city: seller.city,
      ...profileTexts(ctx),
      feedbacks: reviews.map((r) => feedback(ctx, r)),
      reviews: products.flatMap((p) =>
        p.reviews.map((r) => ({
          date_added: dateText(r.date_added),
          author: r.author,
          name: p.name,
          rating: String(r.rating),
          text: r.text,
        })),
      ),
      contact_status: seller.contact_status,
      categories,
      products: products.slice(0, PAGE_SIZE).map((p) => productTile(ctx, p)),
      product_feedback_total: 0,
      feedback_total: reviews.length,
      email_status: contact ? 1 : 0,
      telephone_status: contact ? 1 : 0,
      category_id: 0,
      child_id: 0,
      average_rating: average,
    },
  };
});

/**
 * Sign-in is checked first, then the seller, then the texts, so a shopper gets the first refusal
 * that applies and a message is stored after all checks pass.
 */
const contactSeller = route(['qn_token', 'seller_id', 'subject', 'message'], (ctx, fields) => {
  const customer = customerOf(ctx);
  if (!customer) {
    return refuse(ctx, {
      en: 'Warning: Please login to contact the seller!',
      ar: 'تحذير: يرجى تسجيل الدخول للتواصل مع البائع!',
    });
  }
  const seller = sellerOfField(fields, 'seller_id');
  if (!seller) return refuse(ctx, SELLER_NOT_FOUND);
  const subject = text(fields, 'subject').trim();
  const message = text(fields, 'message').trim();
  // Both texts are trimmed before these checks, so one made of spaces counts as empty.
  if (subject === '') return refuse(ctx, { en: 'Warning: Please enter a subject!', ar: 'تحذير: يرجى إدخال الموضوع!' });
  if (message === '') return refuse(ctx, { en: 'Warning: Please enter a message!', ar: 'تحذير: يرجى إدخال الرسالة!' });
  // The sender's name and email come from the signed-in account, not from the form.
  marketOf(ctx.state).messages.push({
    seller_id: seller.customer_id,
    customer_id: customer.customer_id,
    from: `${customer.firstname} ${customer.lastname}`,
    email: customer.email,
    subject,
    message,
    date_added: new Date().toISOString(),
  });
  return success(say(ctx, { en: 'Your message has been sent to the seller.', ar: 'تم إرسال رسالتك إلى البائع.' }));
});

/** The ratings of a review form: every field rated 1 to 5, as numbers or number texts. */
function ratingsOf(value: string): Record<string, number> | null {
  let parsed: unknown;
  // JSON.parse throws on text that is not JSON; turning that into null lets the caller answer it
  // with the same refusal as a missing rating.
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by name.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  // Filled from REVIEW_FIELDS alone, so extra keys in the form are dropped. This matters because
  // the profile average takes in every stored rating value. '{"1":5,"2":"4","9":1}' gives 5 and 4.
  const ratings: Record<string, number> = {};
  for (const field of REVIEW_FIELDS) {
    const raw = (parsed as Record<string, unknown>)[field.id];
    // Values other than numbers and texts become NaN. Calling Number on everything would turn true
    // into 1 and accept it as a rating.
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
    // The isFinite test is needed because NaN is neither below 1 nor above 5 and would slip
    // through the other two.
    if (!Number.isFinite(n) || n < 1 || n > 5) return null;
    ratings[field.id] = n;
  }
  return ratings;
}

const writeReview = route(
  ['qn_token', 'seller_id', 'name', 'text', 'review_attributes'],
  (ctx, fields) => {
    const customer = customerOf(ctx);
    if (!customer) {
      return refuse(ctx, {
        en: 'Warning: Please login to write a review!',
        ar: 'تحذير: يرجى تسجيل الدخول لكتابة تقييم!',
      });
    }
    const seller = sellerOfField(fields, 'seller_id');
    if (!seller) return refuse(ctx, SELLER_NOT_FOUND);
    // A seller is identified by the customer id of the account, so the two ids compare directly.
    if (seller.customer_id === customer.customer_id) {
      return refuse(ctx, { en: 'Warning: You cannot review your own shop!', ar: 'تحذير: لا يمكنك تقييم متجرك!' });
    }
    const market = marketOf(ctx.state);
    // One review per shopper and seller. The status is not looked at, so a review the profile does
    // not show still blocks a second one.
    if (market.reviews.some((r) => r.seller_id === seller.customer_id && r.customer_id === customer.customer_id)) {
      return refuse(ctx, {
        en: 'Warning: You have already reviewed this seller!',
        ar: 'تحذير: لقد قمت بتقييم هذا البائع من قبل!',
      });
    }
    const name = text(fields, 'name').trim();
    const body = text(fields, 'text').trim();
    // Lengths are taken after trimming, and both limits are allowed: names of 3 and of 25
    // characters pass.
    if (charCount(name) < 3 || charCount(name) > 25) {
      return refuse(ctx, {
        en: 'Warning: Review Name must be between 3 and 25 characters!',
        ar: 'تحذير: يجب أن يكون الاسم بين 3 و 25 حرفًا!',
      });
    }
    if (charCount(body) < 25 || charCount(body) > 1000) {
      return refuse(ctx, {
        en: 'Warning: Review Text must be between 25 and 1000 characters!',
        ar: 'تحذير: يجب أن يكون نص التقييم بين 25 و 1000 حرف!',
      });
    }
    const ratings = ratingsOf(text(fields, 'review_attributes'));
    if (!ratings) {
      return refuse(ctx, {
        en: 'Warning: Please rate every review field from 1 to 5!',
        ar: 'تحذير: يرجى تقييم كل حقل من 1 إلى 5!',
      });
    }
    // The leading 0 covers an empty review list, where Math.max without arguments would give
    // -Infinity.
    const highest = Math.max(0, ...market.reviews.map((r) => r.review_id));
    // The summary is the text up to the first full stop, comma, exclamation or question mark, cut
    // to 40: "Great shop, quick delivery" gives "Great shop". Status '1' is what shownReviews
    // filters on, so the review appears on the profile at once.
    market.reviews.push({
      review_id: ctx.state.nextId('sellerReview', highest),
      seller_id: seller.customer_id,
      customer_id: customer.customer_id,
      customer_name: name,
      summary: body.split(/[.,!?]/)[0]?.slice(0, 40) ?? '',
      text: body,
      ratings,
      status: '1',
      date_added: new Date().toISOString().slice(0, 10),
    });
    return success(say(ctx, { en: 'Thank you for your review!', ar: 'شكرًا لك على تقييمك!' }));
  },
  'form',
);

/**
 * The handlers are not exported themselves, so a new one has to be entered here to be offered.
 */
export const marketplaceRoutes: Record<string, RouteDef> = {
  'marketplace/getLatestProducts': getLatestProducts,
  'marketplace/getSellers': getSellers,
  'marketplace/getSellData': getSellData,
  'marketplace/getSellerProducts': getSellerProducts,
  'marketplace/getSellerSubCategory': getSellerSubCategory,
  'marketplace/getSellerProfile': getSellerProfile,
  'marketplace/contactSeller': contactSeller,
  'marketplace/writeReview': writeReview,
};

/** Everything shoppers wrote to sellers since the shop started, for the control API. */
export function sellerMessages(state: ShopState) {
  // Hands out the list uncopied, so callers should read it and not change it.
  return marketOf(state).messages;
}
