import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { AddAddressRequest } from '../../../models/address/add_address_request';
import type { EditAddressBook } from '../../../models/address/edit_address_book';
import type { BaseModel } from '../../../models/common/base_model';
import { ApiClient } from '../../../network_manager/api_client';

export interface AddEditAddressRepository {
  /** The countries, and the address when an id is given (for a new address only the token is sent). */
  getAddressDetails(addressId: string | null): Promise<EditAddressBook | null>;
  /** Adds the address, or edits it when the request names one. */
  addNewAddress(request: AddAddressRequest): Promise<BaseModel | null>;
}

/** The address form's data and its save. */
export class AddEditAddressRepositoryImp implements AddEditAddressRepository {
  async getAddressDetails(addressId: string | null): Promise<EditAddressBook | null> {
    const client = new ApiClient();
    const token = await AppSharedPref.getQnToken();
    return client.addAddressBook({ address_id: addressId, qn_token: token });
  }

  addNewAddress(request: AddAddressRequest): Promise<BaseModel | null> {
    return new ApiClient().addAddress(request);
  }
}
