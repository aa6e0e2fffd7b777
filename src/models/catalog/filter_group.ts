import { defineModel, Model } from '../model';
import { ModelAdapter } from '../model_adapter';
import { Filter } from './filter';

/** A group of filters with its heading in the filter sheet. */
export class FilterGroup extends Model {
  filter_group_id: string | null = null;
  name: string | null = null;
  /** The group's filters in display order. */
  filter: Filter[] | null = null;
}

defineModel(FilterGroup, { name: 'FilterGroup' }, (f) => [
  f.text('filter_group_id', 1),
  f.text('name', 2),
  f.records('filter', Filter, 3),
]);

export class FilterGroupAdapter extends ModelAdapter<FilterGroup> {
  constructor() {
    super(28, FilterGroup);
  }
}

/**
 * The request's "filter" text: the ids of the ticked filters, group by group in display
 * order, joined by ","; null when nothing is ticked.
 */
export function filterText(groups: readonly FilterGroup[] | null): string | null {
  const ids: string[] = [];
  for (const group of groups ?? []) {
    for (const filter of group.filter ?? []) {
      // An empty id is still an id the server gave; only a missing one has nothing to send.
      if (filter.selected === true && filter.filter_id !== null) ids.push(filter.filter_id);
    }
  }
  return ids.length > 0 ? ids.join(',') : null;
}

/** Ticks exactly the filters whose id is one of the comma-separated ids of `text`. */
export function tickFilters(groups: readonly FilterGroup[] | null, text: string | null): void {
  const ids = new Set(text === null ? [] : text.split(','));
  for (const group of groups ?? []) {
    for (const filter of group.filter ?? []) filter.selected = filter.filter_id !== null && ids.has(filter.filter_id);
  }
}
