import { useState } from 'react';
import { useTranslate } from '../../../helper/app_localizations';
import type { Sorts } from '../../marketplace_model/seller_product_model';
import { SheetTitleBar } from './views/sheet_title_bar';

/** A sort choice's key: its `sort`, "-" and its `order`. */
export function sortKey(sort: Sorts | null | undefined): string {
  return `${sort?.sort ?? ''}-${sort?.order ?? ''}`;
}

export interface SellerSortBottomSheetProps {
  /** The sort in force; none marks the first choice. */
  chosen: Sorts | null;
  sorts: readonly Sorts[];
  onSelect: (sort: Sorts) => void;
}

/** The seller products' sort choices as radio rows; a tapped row hands over its own choice. */
export function SellerSortBottomSheet({ chosen, sorts, onSelect }: SellerSortBottomSheetProps) {
  const t = useTranslate();
  const [groupValue, setGroupValue] = useState(() => sortKey(chosen ?? sorts[0]));
  return (
    <div className="seller-sort-sheet" data-testid="seller-sort-sheet">
      <SheetTitleBar title={t('sort_by')} />
      <ul className="seller-sheet-list">
        {sorts.map((sort, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two choices may share a key
          <li key={index}>
            <label className="seller-sheet-row" data-testid="seller-sort-option">
              <input
                type="radio"
                name="seller-sort"
                value={sortKey(sort)}
                checked={groupValue === sortKey(sort)}
                readOnly
                // A click, not a change: the row already marked (the first one, before any sort) chooses too.
                onClick={() => {
                  setGroupValue(sortKey(sort));
                  onSelect(sort);
                }}
              />
              <span dir="auto">{sort.text ?? ''}</span>
            </label>
          </li>
        ))}
      </ul>
    </div>
  );
}
