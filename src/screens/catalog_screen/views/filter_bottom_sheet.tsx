import { useReducer, useState } from 'react';
import { useTranslate } from '../../../helper/app_localizations';
import type { FilterGroup } from '../../../models/catalog/filter_group';
import { CheckboxTile } from './checkbox_tile';
import './listing_sheets.css';

export interface FilterBottomSheetProps {
  /** The listing's filter groups; their records hold the ticks. */
  groups: readonly FilterGroup[];
  /** The ids of the filters applied, joined by ","; none when nothing is applied. */
  filterText: string | null;
  onApply: () => void;
}

/** Ticks every filter named in `text`; it never unticks one. */
function tickApplied(groups: readonly FilterGroup[], text: string | null): void {
  if (text === null) return;
  const ids = new Set(text.split(','));
  for (const group of groups) {
    for (const filter of group.filter ?? [])
      if (filter.filter_id !== null && ids.has(filter.filter_id)) filter.selected = true;
  }
}

function FilterGroupView({ group }: { group: FilterGroup }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <section className="catalog-filter-group">
      <h3 className="catalog-filter-group-name">{group.name ?? ''}</h3>
      {(group.filter ?? []).map((filter, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a group may repeat a filter id
        <CheckboxTile key={index} filter={filter} onChanged={redraw} />
      ))}
    </section>
  );
}

/**
 * The filter choice: the groups with a check box per filter, and "apply". The applied
 * filters are ticked once, as the sheet opens; from then on only the shopper's taps
 * change the ticks, so a filter unticked stays unticked while the groups redraw.
 */
export function FilterBottomSheet({ groups, filterText, onApply }: FilterBottomSheetProps) {
  const t = useTranslate();
  useState(() => tickApplied(groups, filterText));
  return (
    <div className="catalog-sheet" data-testid="filter-sheet">
      <div className="catalog-sheet-header">
        <h2 className="catalog-sheet-title">{t('filter_by').toUpperCase()}</h2>
        <button type="button" className="catalog-sheet-action" onClick={onApply} data-testid="filter-apply">
          {t('apply')}
        </button>
      </div>
      <div className="catalog-sheet-body">
        {groups.map((group, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups come in the server's order and stay
          <FilterGroupView key={index} group={group} />
        ))}
      </div>
    </div>
  );
}
