import { AppSharedPref } from '../../../helper/app_shared_pref';
import { type CachedReply, fetchAndStore, readStored } from '../../../hive/cached_reply';
import { GetAddress } from '../../../models/address/get_address';
import type { BaseModel } from '../../../models/common/base_model';
import { ApiClient } from '../../../network_manager/api_client';

/** The box that keeps the last address list; sign-out deletes it. */
export const ADDRESS_BOX = 'getAddress';

/** A reply that refuses the request: a dead session or a refusal of the shop. */
export function isRefused(reply: BaseModel): boolean {
  return reply.fault === 1 || reply.error === 1;
}

export interface AddressBookRepository {
  /** The list kept on the device, or null. */
  getAddressListFromDb(): Promise<GetAddress | null>;
  /** The shop's list for the stored `etag`, kept on the device unless refused; null for a 304. */
  getAddressList(etag: string): Promise<GetAddress | null>;
  deleteAddress(addressId: string): Promise<BaseModel | null>;
}

/** The customer's saved addresses, cache-first, and their deletion. */
export class AddressBookRepositoryImp implements AddressBookRepository {
  private reply(): CachedReply<GetAddress> {
    return {
      box: ADDRESS_BOX,
      recordClass: GetAddress,
      fetch: async (etag) => new ApiClient().getAddressList({ qn_token: await AppSharedPref.getQnToken(), etag }),
      // A refusal never replaces the list kept: the next visit still shows the last good one.
      keeps: (record) => !isRefused(record),
    };
  }

  getAddressListFromDb(): Promise<GetAddress | null> {
    return readStored(this.reply());
  }

  getAddressList(etag: string): Promise<GetAddress | null> {
    return fetchAndStore(this.reply(), etag);
  }

  async deleteAddress(addressId: string): Promise<BaseModel | null> {
    const client = new ApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.deleteAddress({ address_id: addressId, qn_token: token });
  }
}
