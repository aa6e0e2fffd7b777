/*
 * Builds the argument maps passed to routes and reads them back with a check of each value's kind.
 * A builder function fixes the key names, the route guards test the result with `isArgumentMap`,
 * and `MyMap` then takes single values out. Keys are matched only as text, so a key renamed on one
 * side still compiles but reads as undefined.
 */
import type { AddAddressRequest } from '../models/address/add_address_request';

/** An argument map: text keys, values of any kind. */
export type ArgumentMap = Record<string, unknown>;

/**
 * Accepts plain objects only: arrays, class instances, a `Map` and objects made with a null
 * prototype fail, and a guarded route then shows the error page.
 */
export function isArgumentMap(value: unknown): value is ArgumentMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

/** Reads a map value as a kind; undefined when absent (missing or null) or of another kind. */
export const MyMap = {
  getText(map: ArgumentMap | null | undefined, key: string): string | undefined {
    const v = map?.[key];
    return typeof v === 'string' ? v : undefined;
  },
  getInt(map: ArgumentMap | null | undefined, key: string): number | undefined {
    // No conversion from text: 3 passes, while "3", 2.5 and NaN give undefined, so the category
    // route falls back to index 0.
    const v = map?.[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  },
  getFlag(map: ArgumentMap | null | undefined, key: string): boolean | undefined {
    const v = map?.[key];
    return typeof v === 'boolean' ? v : undefined;
  },
};

export function getProductDataAttributeMap(productName: string | null, productId: string | null): ArgumentMap {
  return { productName, productId };
}

/**
 * The sign-in route requires both flags as booleans; false counts as present, but leaving one out
 * leads to the error page.
 */
export function getSignInSignUpPageArgument(): ArgumentMap {
  return { isFromCartForLogin: false, isFromCartForSignup: false };
}

export function reviewAttributeDataMap(productData: unknown, productBloc: unknown): ArgumentMap {
  return { productData, productBloc };
}

export function categoryMap(
  catalogId: string | null,
  label: string | null,
  productCategoryType: string | null,
  fromHomePage = false,
): ArgumentMap {
  return { label, catalogId, productCategoryType, fromHomePage };
}

export function getCmsPageArguments(cmsPageId: string | null, cmsPageTitle: string | null): ArgumentMap {
  return { cmsPageId, cmsPageTitle };
}

export function getShippingPageArgument(
  guestShippingData: AddAddressRequest | null,
  guestShippingFunction: string | null,
  isGuestCheckout: boolean | null,
): ArgumentMap {
  return { guestShippingData, guestShippingFunction, isGuestCheckout };
}

/**
 * An empty comment still passes the route's guard, which checks for a string, not for content. A
 * null `isGuestCheckout` passes too, as the guard doesn't test it.
 */
export function orderReviewScreenMap(
  comment: string,
  isShippingRequired: boolean,
  isGuestCheckout: boolean | null,
): ArgumentMap {
  return { comment, isShippingRequired, isGuestCheckout };
}

/**
 * A null `boyId` stays null here and becomes "" only when the route reads it; the address is
 * defaulted at once.
 */
export function trackDboyMap(boyId: string | null, address?: string | null): ArgumentMap {
  return { boyId, address: address ?? '' };
}

export function getProductReturnMap(productId: string | null, orderId: string | null): ArgumentMap {
  return { productId, orderId };
}

export function getSellerProfileArgument(sellerId: string | null): ArgumentMap {
  return { sellerId };
}

export function getSellerOrderDetialsMap(sellerOrderModel: unknown, sellerOrderID: string | null): ArgumentMap {
  return { sellerOrderModel, sellerOrderID };
}

export function getOptionTabArgument(productOptions: unknown, optionValues: unknown): ArgumentMap {
  return { optionValues, productOptions };
}
