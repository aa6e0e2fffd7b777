import type { Filter } from '../../../models/catalog/filter';
import './listing_sheets.css';

/** One filter: a checkbox and its name; tapping the row or the box ticks or unticks it. */
export function CheckboxTile({ filter, onChanged }: { filter: Filter; onChanged: () => void }) {
  return (
    <label className="catalog-checkbox-tile" data-testid="filter-option">
      <input
        type="checkbox"
        checked={filter.selected === true}
        onChange={(event) => {
          filter.selected = event.target.checked;
          onChanged();
        }}
      />
      <span className="catalog-checkbox-name">{filter.name ?? ''}</span>
    </label>
  );
}
