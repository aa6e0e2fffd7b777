import { useState } from 'react';
import { HtmlView } from '../../../common_widgets/html_view';
import { useTranslate } from '../../../helper/app_localizations';
import type { Sort } from '../../../models/catalog/sort';
import './listing_sheets.css';

/** The radio key of a sort option: its value, a hyphen, its order; an absent part as "null". */
export function radioKey(sort: Sort | null | undefined): string {
  return `${sort?.value ?? 'null'}-${sort?.order ?? 'null'}`;
}

export interface SortBottomSheetProps {
  /** The listing's sort options; at least one. */
  sorts: readonly Sort[];
  /** The option chosen before, or none. */
  selected: Sort | null;
  /** The option the shopper tapped. */
  onSelected: (sort: Sort) => void;
}

/**
 * The sort choice: one radio row per option, its label drawn from the server's markup. The
 * row checked at opening is the current choice, or the first option when there is none.
 * Tapping another row reports that very option (its key is never parsed back, so a value
 * or order holding a hyphen still counts).
 */
export function SortBottomSheet({ sorts, selected, onSelected }: SortBottomSheetProps) {
  const t = useTranslate();
  const [groupValue, setGroupValue] = useState(() => radioKey(selected ?? sorts[0]));
  return (
    <div className="catalog-sheet" data-testid="sort-sheet">
      <div className="catalog-sheet-header">
        <h2 className="catalog-sheet-title">{t('sort_by').toUpperCase()}</h2>
      </div>
      <div className="catalog-sheet-body" role="radiogroup">
        {sorts.map((sort, index) => {
          const key = radioKey(sort);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat a value and order
            <label key={index} className="catalog-sort-tile" data-testid="sort-option">
              <input
                type="radio"
                name="catalog-sort"
                checked={groupValue === key}
                onChange={() => {
                  // The row already checked reports nothing: the sheet stays open.
                  if (groupValue === key) return;
                  setGroupValue(key);
                  onSelected(sort);
                }}
              />
              <HtmlView html={sort.text} inline />
            </label>
          );
        })}
      </div>
    </div>
  );
}
