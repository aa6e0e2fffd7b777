import { defineModel, Model } from '../model';
import { ModelAdapter } from '../model_adapter';

/** One saved address of the address book. */
export class AddressDatum extends Model {
  /** Used to edit or delete the address. */
  addressId: string | null = null;
  /** The whole address as one display text. */
  value: string | null = null;
}

defineModel(AddressDatum, { name: 'AddressDatum' }, (f) => [
  f.text('addressId', 1, { key: 'address_id' }),
  f.text('value', 2),
]);

export class AddressDatumAdapter extends ModelAdapter<AddressDatum> {
  constructor() {
    super(40, AddressDatum);
  }
}
