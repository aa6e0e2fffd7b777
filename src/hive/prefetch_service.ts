import { realWidthText } from '../constants/app_constants';
import { afterPaint } from '../helper/after_paint';
import { AppSharedPref } from '../helper/app_shared_pref';
import { whenScrollRests } from '../helper/scroll_rest';
import { ManufactureModel } from '../models/catalog/brand/manufacture_model';
import { CatalogModel } from '../models/catalog/catalog_model';
import { CatalogProductRequest } from '../models/catalog/request/catalog_product_request';
import type { Model, ModelClass } from '../models/model';
import { ProductDetailScreenModel } from '../models/productDetail/product_detail_screen_model';
import { SubCategoryModel } from '../models/sub_category/sub_category_model';
import { ApiClient } from '../network_manager/api_client';
import { devLog } from '../network_manager/dev_log';
import { errorText } from '../network_manager/dio_exceptions';
import { etagOf, readStored } from './cached_reply';
import { HiveService } from './hive_service';
import { brandBox, categoryBox, fetchListing, listingBox, type StoredListingKind } from './listing_store';

/** One prefetch: its box, the record class kept there, and the call that fetches it. */
interface Prefetch<T extends Model> {
  box: string;
  recordClass: ModelClass<T>;
  /** Only replies whose `error` is not 1 are kept. */
  skipRefused: boolean;
  fetch(token: string, etag: string): Promise<T | null>;
}

/**
 * Fills a box ahead of need. Started without being awaited, so whatever goes wrong
 * ends here, logged, and never reaches the shopper or the caller. Resolves whether the
 * server gave a record.
 */
async function fillBox<T extends Model>(job: Prefetch<T>): Promise<boolean> {
  let arrived = false;
  const askedIn = HiveService.epoch();
  try {
    // Started while a view is built: its paint comes first.
    await afterPaint();
    const stored = await readStored(job);
    // Asked for by a customer who has signed out since: nothing is sent for them.
    if (askedIn !== HiveService.epoch()) return false;
    const token = await AppSharedPref.getQnToken();
    const reply = await job.fetch(token, etagOf(stored));
    if (!reply) return false;
    arrived = true;
    if (job.skipRefused && (reply as { error?: number | null }).error === 1) return true;
    await HiveService.getHive().addBoxes(reply, job.box, askedIn);
  } catch (error) {
    devLog(`prefetch of ${job.box} failed: ${errorText(error)}`);
  }
  return arrived;
}

async function prefetch<T extends Model>(job: Prefetch<T>): Promise<void> {
  await fillBox(job);
}

/** A home list's first page: every listing field sent as the empty text. */
function firstPage(token: string, limit: string): CatalogProductRequest {
  return new CatalogProductRequest({
    page: '1',
    limit,
    width: '',
    path: '',
    sort: '',
    order: '',
    filter: '',
    qn_token: token,
  });
}

/** A home list's first page, into the box that the listing reads for it. */
function homeList(kind: StoredListingKind, limit: string): Promise<void> {
  return prefetch({
    box: listingBox(kind, firstPage('', limit)),
    recordClass: CatalogModel,
    skipRefused: true,
    fetch: (token, etag) => fetchListing(kind, new ApiClient(), firstPage(token, limit), etag),
  });
}

/** At most this many product pages seen in tiles are fetched ahead at once. */
export const TILE_PREFETCHES_AT_ONCE = 2;
/** Tiles waiting for their turn beyond this are dropped, the longest waiting first. */
const TILE_QUEUE_LIMIT = 8;

/** Products whose page a tile has asked for in this run, queued or done. */
const tileAsked = new Set<string>();
/** Waiting products, the latest seen last: it goes first, being the likeliest still on screen. */
const tileQueue: string[] = [];
let tileRunning = 0;
let tileTurnPending = false;
/** The sign-out epoch of the tiles asked for. */
let tileEpoch = HiveService.epoch();

/** After a sign-out the tiles asked for were the customer's: none is fetched, and each may be asked for again. */
function forgetTilesOfEarlierEpoch(): void {
  if (tileEpoch === HiveService.epoch()) return;
  tileEpoch = HiveService.epoch();
  tileQueue.length = 0;
  tileAsked.clear();
}

/** At the next idle moment with the page's scrolling at rest, starts queued tile prefetches up to the limit. */
function nextTileTurn(): void {
  if (tileTurnPending || tileRunning >= TILE_PREFETCHES_AT_ONCE || tileQueue.length === 0) return;
  tileTurnPending = true;
  whenScrollRests(() => {
    tileTurnPending = false;
    forgetTilesOfEarlierEpoch();
    while (tileRunning < TILE_PREFETCHES_AT_ONCE && tileQueue.length > 0) {
      const id = tileQueue.pop() as string;
      tileRunning++;
      void PrefetchService.preFetchProductDetails(id).finally(() => {
        tileRunning--;
        nextTileTurn();
      });
    }
  });
}

export const PrefetchService = {
  preFetchProductDetails(productId: unknown): Promise<void> {
    const id = productId === null || productId === undefined ? '' : String(productId);
    return prefetch({
      box: `productPageBox${id}`,
      recordClass: ProductDetailScreenModel,
      skipRefused: false,
      fetch: (token, etag) =>
        new ApiClient({ showError: false }).getProductDetail({
          width: realWidthText(),
          product_id: id,
          qn_token: token,
          etag,
        }),
    });
  },

  /**
   * The product page of a tile that the shopper has had on screen for a moment: fetched ahead
   * at an idle time once scrolling rests, a few at a time, at most once per product in a run.
   */
  preFetchProductDetailsOfTile(productId: string): void {
    forgetTilesOfEarlierEpoch();
    if (tileAsked.has(productId)) return;
    tileAsked.add(productId);
    tileQueue.push(productId);
    // A shopper scrolling on leaves the oldest far behind: they may be asked for again once seen again.
    while (tileQueue.length > TILE_QUEUE_LIMIT) tileAsked.delete(tileQueue.shift() as string);
    nextTileTurn();
  },

  preFetchBestProductsFromDb(): Promise<void> {
    return homeList('best', '');
  },

  preFetchPopularProductsFromDb(): Promise<void> {
    return homeList('popular', '');
  },

  preFetchLatestProductsFromDb(): Promise<void> {
    return homeList('latest', '10');
  },

  preFetchFeatureProductsFromDb(): Promise<void> {
    return homeList('featured', '10');
  },

  /** The brand listing of a manufacturer; nothing is asked of the server without an id. */
  preFetchManuffacture(manufacturerId: string | null | undefined): Promise<void> {
    const request = (token: string) =>
      new CatalogProductRequest({
        page: '1',
        limit: '10',
        width: realWidthText(),
        manufacture_id: manufacturerId ?? '',
        sort: '',
        order: '',
        qn_token: token,
      });
    return prefetch({
      box: brandBox(request('')),
      recordClass: ManufactureModel,
      skipRefused: false,
      fetch: async (token, etag) => {
        if (manufacturerId === null || manufacturerId === undefined) return null;
        return new ApiClient({ showError: false }).manufactureInfo(request(token), etag);
      },
    });
  },

  /** The first page of a category's listing; nothing is asked of the server without a path. */
  preFetchCategoryProduct(path: string | null | undefined): Promise<void> {
    const request = (token: string) =>
      new CatalogProductRequest({
        page: '1',
        limit: '10',
        width: realWidthText(),
        path: path ?? '',
        sort: '',
        order: '',
        filter: '',
        qn_token: token,
      });
    // The same box as the listing's first page and the category pages' preview.
    return prefetch({
      box: listingBox('category', request('')),
      recordClass: CatalogModel,
      skipRefused: true,
      fetch: async (token, etag) => {
        if (path === null || path === undefined) return null;
        return fetchListing('category', new ApiClient({ showError: false }), request(token), etag);
      },
    });
  },

  /** The category's data, then (not awaited) its listing's first page when the data came. */
  async preFetchCategoryData(categoryId: string | null | undefined): Promise<void> {
    if (categoryId === null || categoryId === undefined) return;
    const arrived = await fillBox({
      box: categoryBox(categoryId),
      recordClass: SubCategoryModel,
      skipRefused: false,
      fetch: (token, etag) =>
        new ApiClient({ showError: false }).getSubCategoryData({
          width: realWidthText(),
          qn_token: token,
          category_id: categoryId,
          etag,
        }),
    });
    // A category the server could not answer for has no listing worth asking for either.
    if (arrived) void PrefetchService.preFetchCategoryProduct(categoryId);
  },
};
