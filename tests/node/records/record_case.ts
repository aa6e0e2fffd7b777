import type { ModelClass } from '../../../src/models/model';
import type { ModelAdapter } from '../../../src/models/model_adapter';

/** One reply record and its fixture reply (`demo-shop/fixtures/replies/<fixture>.json`). */
export interface RecordCase {
  cls: ModelClass;
  fixture: string;
}

/** A stored record class with the field count its stored form must open with. */
export interface AdapterCase {
  adapter: ModelAdapter<never>;
  fieldCount: number;
}
