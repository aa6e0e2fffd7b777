/*
 * Builds the replies for a product's page and for one page of its reviews as plain objects,
 * turning many numbers and prices into text. The product page combines the product with the
 * session's currency, the customer's wishlist and the catalogue order, which decides the previous
 * and next products. It embeds the first ten reviews through the same function that pages them.
 * Nothing here changes the shop state.
 */
import {
  customerOf,
  inWishlist,
  manufacturerName,
  priceTexts,
  productHref,
  productImage,
  ratingOf,
  reviewsOf,
  sessionOf,
  stockText,
  summaryOf,
} from './catalog_support';
import { formatPrice, shopDate } from './money';
import { findProduct } from './products';
import { type CatalogProduct, catalog, type ShopState } from './state';
import type { RouteContext } from './types';

/** The product page and review list replies. */

const SELLERS: Record<number, string> = { 2: 'Harbour Electronics' };
const NO_REVIEWS = 'There are no reviews for this product.';

/** One page of a product's reviews, newest first. */
export function reviewPage(state: ShopState, product: CatalogProduct, page: number, limit: number) {
  // The whole list is read before slicing because `total` counts the reviews of all pages, not
  // just this one.
  const reviews = reviewsOf(state, product);
  // Pages count from 1: page 2 with a limit of 10 starts at index 10. A page past the end gives an
  // empty list with the full total.
  const start = (page - 1) * limit;
  return {
    text_no_reviews: NO_REVIEWS,
    reviews: reviews.slice(start, start + limit).map((r) => ({
      author: r.author,
      text: r.text,
      rating: r.rating,
      date_added: shopDate(r.date_added),
    })),
    total: String(reviews.length),
  };
}

/**
 * Gives a list of one or none, so the first product's previous and the last product's next come
 * out as [].
 */
function neighbour(product: CatalogProduct | undefined) {
  return product ? [{ product_id: String(product.product_id), name: product.name }] : [];
}

function tagsOf(ctx: RouteContext, product: CatalogProduct) {
  // Picks the product's category with the highest parent_id: with parents 0 and 20, the one under
  // 20 wins. The filter returns a new array, so sorting it leaves the catalogue's own order alone.
  const leaf = catalog()
    .categories.filter((c) => product.category_ids.includes(c.category_id))
    .sort((a, b) => b.parent_id - a.parent_id)[0];
  // A product without a category or a known brand loses that word here, so no blank tag is made.
  const words = [leaf?.name, manufacturerName(product.manufacturer_id)]
    .filter((w): w is string => !!w)
    .map((w) => w.toLowerCase());
  // Duplicates are removed after lowercasing, so a category and a brand that differ only in case
  // give one tag.
  return [...new Set(words)].map((tag) => ({
    tag,
    href: `${ctx.publicBase}index.php?route=product/search&tag=${encodeURIComponent(tag)}`,
  }));
}

export function productPage(ctx: RouteContext, product: CatalogProduct) {
  const session = sessionOf(ctx);
  // Undefined when there is no customer; the wishlist flags are then false and the customer name
  // is "".
  const customer = customerOf(ctx);
  const currency = session.currency;
  // Spread into the reply below. Its `special` is a 1 or 0 flag, with the amount in
  // `formatted_special`, and `tax` is the price before tax, taken from the special when there is
  // one: 55 at a rate of 0.1 gives 50.
  const prices = priceTexts(product, currency);
  const reviewCount = reviewsOf(ctx.state, product).length;
  const products = catalog().products;
  // Matches by object identity, so a copy of a catalogue product gives -1. The check on `at` below
  // matters: without it, -1 + 1 would name the first product as the next one.
  const at = products.indexOf(product);
  // Pictures are numbered from 1, and a product with an image_count of 0 still gets one entry, its
  // main image.
  const images = Array.from({ length: Math.max(1, product.image_count) }, (_, i) => {
    const url = productImage(ctx, product, i + 1);
    return { popup: url, thumb: url, dominant_color: product.color };
  });
  return {
    tab_review: `Reviews (${reviewCount})`,
    // The demo has no 3D models to offer.
    ar_url: '',
    is_ar: product.is_ar,
    product_id: product.product_id,
    name: product.name,
    manufacturer: manufacturerName(product.manufacturer_id),
    manufacturer_id: String(product.manufacturer_id),
    model: product.model,
    seller_name: SELLERS[product.seller_id] ?? '',
    reward: product.reward > 0 ? String(product.reward) : '',
    points: String(product.points),
    stock: stockText(product),
    popup: productImage(ctx, product),
    thumb: productImage(ctx, product),
    dominant_color: product.color,
    wishlist_status: inWishlist(customer, product.product_id),
    images,
    ...prices,
    discounts: product.discounts.map((d) => ({ quantity: String(d.quantity), price: formatPrice(d.price, currency) })),
    options: product.options.map((o) => ({
      product_option_id: o.product_option_id,
      product_option_value: o.values.map((v) => ({
        product_option_value_id: v.product_option_value_id,
        option_value_id: v.option_value_id,
        name: v.name,
        image: '',
        price: v.price ? formatPrice(v.price, currency) : '',
        price_prefix: v.price_prefix,
      })),
      option_id: o.option_id,
      name: o.name,
      type: o.type,
      value: o.value,
      required: o.required,
    })),
    quantity: String(product.quantity),
    minimum: String(product.minimum),
    review_status: '1',
    review_guest: true,
    customer_name: customer ? `${customer.firstname} ${customer.lastname}` : '',
    reviews: `${reviewCount} reviews`,
    rating: ratingOf(ctx.state, product),
    description: product.description,
    attribute_groups: product.attribute_groups,
    relatedProducts: product.related
      .map((id) => findProduct(id))
      .filter((p): p is CatalogProduct => p !== undefined)
      .map((p) => {
        const related = priceTexts(p, currency);
        return {
          product_id: String(p.product_id),
          thumb: productImage(ctx, p),
          dominant_color: p.color,
          name: p.name,
          description: summaryOf(p),
          price: related.price,
          special: related.special,
          formatted_special: related.formatted_special,
          tax: related.tax,
          hasOption: p.options.length > 0,
          stock: stockText(p),
          minimum: String(p.minimum),
          rating: ratingOf(ctx.state, p),
          href: productHref(ctx, p.product_id),
          wishlist_status: inWishlist(customer, p.product_id),
        };
      }),
    tags: tagsOf(ctx, product),
    href: productHref(ctx, product.product_id),
    text_payment_recurring: 'Payment Profile',
    recurrings: [],
    reviewData: reviewPage(ctx.state, product, 1, 10),
    // A product outside the listings has no neighbours.
    productPrev: neighbour(at < 0 ? undefined : products[at - 1]),
    productNext: neighbour(at < 0 ? undefined : products[at + 1]),
    out_of_stock_checkout: false,
    gdpr_status: 1,
    gdpr_content: `I have read and agree to the <a href="${ctx.publicBase}index.php?route=information/information&information_id=3">Privacy Policy</a>`,
  };
}
