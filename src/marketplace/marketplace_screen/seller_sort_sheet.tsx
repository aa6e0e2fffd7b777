import { useState } from 'react';
import { localized } from '../../helper/app_localizations';
import './seller_sort_sheet.css';

/** A sort choice of the seller's reviews or transactions: its label, the sort key and the direction. */
export interface SellerSortOption {
  text: string | null;
  value: string | null;
  order: string | null;
}

/** A sort choice's key: its `value`, "-" and its `order`. Two choices alike in both share it. */
export function sellerSortKey(option: SellerSortOption | null | undefined): string {
  return `${option?.value ?? ''}-${option?.order ?? ''}`;
}

export interface SellerSortSheetProps<T extends SellerSortOption> {
  /** The choices in the server's order; none lists nothing. */
  sorts: readonly T[] | null | undefined;
  /** The choice in force; without one the first choice is marked. */
  chosen: T | null;
  onSelect: (option: T) => void;
  testId: string;
}

/**
 * The sort sheet of the seller's reviews and transactions: one radio row per choice, the
 * one in force marked. A tap on an unmarked row marks it and hands over that row's own
 * choice, whatever its key holds; a tap on the marked row does nothing.
 */
export function SellerSortSheet<T extends SellerSortOption>({
  sorts,
  chosen,
  onSelect,
  testId,
}: SellerSortSheetProps<T>) {
  const [selectedKey, setSelectedKey] = useState<string | null>(() => {
    if (chosen) return sellerSortKey(chosen);
    const first = sorts?.[0];
    return first ? sellerSortKey(first) : null;
  });
  return (
    <div className="seller-sort" data-testid={testId}>
      <div className="seller-sort-title-bar">
        <h2 className="seller-sort-title">{localized('sort_by').toUpperCase()}</h2>
      </div>
      <ul className="seller-sort-list">
        {(sorts ?? []).map((option, index) => {
          const key = sellerSortKey(option);
          const marked = key === selectedKey;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: two choices may share a key
            <li key={index}>
              <label className="seller-sort-row" data-testid={`${testId}-option`}>
                <input
                  type="radio"
                  name={testId}
                  value={key}
                  checked={marked}
                  readOnly
                  onClick={() => {
                    if (marked) return;
                    setSelectedKey(key);
                    onSelect(option);
                  }}
                />
                <span dir="auto">{option.text ?? ''}</span>
              </label>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
