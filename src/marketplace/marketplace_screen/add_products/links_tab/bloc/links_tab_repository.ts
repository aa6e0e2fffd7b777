import { AppSharedPref } from '../../../../../helper/app_shared_pref';
import type { BaseModel } from '../../../../../models/common/base_model';
import type { LinkCategory, LinksTabModel } from '../../../../marketplace_model/add_product/links_tab_model';
import type { LinksTabSearchModel } from '../../../../marketplace_model/add_product/links_tab_search_model';
import { MarketplaceApiClient } from '../../../../marketplace_network/marketplace_api_client';

export interface LinksTabRepository {
  getLinkTabData(fn: string, productId: string): Promise<LinksTabModel | null>;
  setLinkTabData(fn: string, model: LinksTabModel): Promise<BaseModel | null>;
  linkSearch(fn: string, text: string): Promise<LinksTabSearchModel | null>;
  getProductCategory(categoryId: string): Promise<LinkCategory | null>;
}

/** An id list as the save sends it: a JSON array of the ids (null for an entry without one), or "null" for no list. */
function idList<T>(list: readonly T[] | null | undefined, id: (entry: T) => string | null): string {
  return JSON.stringify(list ? list.map(id) : null);
}

/** The save's fields after the token and the function, from the record as it stands. */
export function linksSaveFields(model: LinksTabModel) {
  const links = model.tab?.links ?? null;
  return {
    manufacturer: links?.manufacturer ?? '',
    manufacturer_id: links?.manufacturer_id == null ? 'null' : String(links.manufacturer_id),
    product_category: idList(links?.product_categories, (c) => c.category_id),
    product_filter: idList(links?.product_filters, (f) => f.filter_id),
    product_related: idList(links?.product_relateds, (r) => r.product_id),
    product_download: idList(links?.product_downloads, (d) => d.download_id),
  };
}

/** The Links tab's load, save, lookups ("manufacturer", "filter", "download", "related") and category tree. */
export class LinksTabRepositoryImp implements LinksTabRepository {
  async getLinkTabData(_fn: string, productId: string): Promise<LinksTabModel | null> {
    const client = new MarketplaceApiClient();
    return client.getLinksTabData({ qn_token: await AppSharedPref.getQnToken(), product_id: productId });
  }

  async setLinkTabData(_fn: string, model: LinksTabModel): Promise<BaseModel | null> {
    const client = new MarketplaceApiClient();
    return client.saveLinkTab({ qn_token: await AppSharedPref.getQnToken(), ...linksSaveFields(model) });
  }

  async linkSearch(fn: string, text: string): Promise<LinksTabSearchModel | null> {
    const client = new MarketplaceApiClient();
    return client.marketPlaceAutoComplete({
      qn_token: await AppSharedPref.getQnToken(),
      function: fn,
      filter_name: text,
    });
  }

  async getProductCategory(categoryId: string): Promise<LinkCategory | null> {
    // The category tree is a shop page: no session token goes with it.
    return new MarketplaceApiClient().getProductCategory(categoryId);
  }
}
