import { defineModel, Model } from '../model';
import { ModelAdapter } from '../model_adapter';

/** One filter check box of the filter sheet. */
export class Filter extends Model {
  /** The id the request's "filter" text carries when the filter is ticked. */
  filter_id: string | null = null;
  name: string | null = null;
  /** Ticked in the filter sheet; the app's own state, neither in JSON nor stored. */
  selected: boolean | null = null;
}

defineModel(Filter, { name: 'Filter' }, (f) => [f.text('filter_id', 1), f.text('name', 2)]);

export class FilterAdapter extends ModelAdapter<Filter> {
  constructor() {
    super(29, Filter);
  }
}
