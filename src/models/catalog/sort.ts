import { defineModel, Model } from '../model';
import { ModelAdapter } from '../model_adapter';

/** One sort option of a listing. */
export class Sort extends Model {
  /** Label of the option, shown as HTML. */
  text: string | null = null;
  /** Becomes the request's "sort" when the option is chosen. */
  value: string | null = null;
  /** Becomes the request's "order" when the option is chosen. */
  order: string | null = null;
  path: string | null = null;

  override toString(): string {
    return `Sort{text: ${this.text}, value: ${this.value}, order: ${this.order}, path: ${this.path}}`;
  }
}

defineModel(Sort, { name: 'Sort' }, (f) => [
  f.text('text', 1),
  f.text('value', 2),
  f.text('order', 3),
  f.text('path', 4),
]);

export class SortAdapter extends ModelAdapter<Sort> {
  constructor() {
    super(27, Sort);
  }
}
