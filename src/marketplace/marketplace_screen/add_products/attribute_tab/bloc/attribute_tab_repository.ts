/*
 * Sends the Attribute tab's three requests through MarketplaceApiClient. Each call creates its own
 * client, waits for the stored token and puts it into the request fields beside the call's own
 * value. Nothing is caught here, so a failed token read or request rejects the promise and is left
 * to the caller.
 */
import { AppSharedPref } from '../../../../../helper/app_shared_pref';
import type { BaseModel } from '../../../../../models/common/base_model';
import type { AttributeTabModel } from '../../../../marketplace_model/add_product/atrribute_tab_model/attribute_tab_model';
import type { AttributeTabSearchModel } from '../../../../marketplace_model/add_product/atrribute_tab_model/attribute_tab_search_model';
import { MarketplaceApiClient } from '../../../../marketplace_network/marketplace_api_client';

/**
 * The bloc knows only this interface, and the screen takes an optional implementation, so another
 * one can be passed in without touching either.
 */
export interface AttributeTabRepository {
  /**
   * A null result is part of the contract for all three methods, so callers must handle it apart
   * from a rejected promise.
   */
  getAttributeTabData(fn: string, productId: string): Promise<AttributeTabModel | null>;
  attributeSuggestionSearch(fn: string, text: string): Promise<AttributeTabSearchModel | null>;
  setAttributeTabData(fn: string, productAttribute: string): Promise<BaseModel | null>;
}

/** The Attribute tab's load, suggestions and save ("attribute"). */
export class AttributeTabRepositoryImp implements AttributeTabRepository {
  async getAttributeTabData(_fn: string, productId: string): Promise<AttributeTabModel | null> {
    const client = new MarketplaceApiClient();
    return client.getAttributeTabData({ qn_token: await AppSharedPref.getQnToken(), product_id: productId });
  }

  async attributeSuggestionSearch(_fn: string, text: string): Promise<AttributeTabSearchModel | null> {
    const client = new MarketplaceApiClient();
    // The typed text goes out as it stands, neither trimmed nor checked for length; the screen has
    // already held back empty texts.
    return client.attributeSuggestionAutoComplete({ qn_token: await AppSharedPref.getQnToken(), filter_name: text });
  }

  async setAttributeTabData(_fn: string, productAttribute: string): Promise<BaseModel | null> {
    const client = new MarketplaceApiClient();
    // The rows are a single text field here, already turned into JSON by the screen.
    return client.saveAttributeTab({ qn_token: await AppSharedPref.getQnToken(), product_attribute: productAttribute });
  }
}
