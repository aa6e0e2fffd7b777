import { defineModel, Model } from '../model';
import { ModelAdapter } from '../model_adapter';
import { FilterGroup } from './filter_group';

/** The filter module of a category listing. */
export class ModuleData extends Model {
  path: string | null = null;
  filter_category: string[] | null = null;
  /** Filter groups of a category listing. */
  filter_groups: FilterGroup[] | null = null;
}

defineModel(ModuleData, { name: 'ModuleData' }, (f) => [
  f.text('path', 1),
  f.texts('filter_category', 2),
  f.records('filter_groups', FilterGroup, 3),
]);

export class ModuleDataAdapter extends ModelAdapter<ModuleData> {
  constructor() {
    super(33, ModuleData);
  }
}
