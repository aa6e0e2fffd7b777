import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslate } from '../../../helper/app_localizations';
import { IonIcon } from '../../../ionic/ion_icon';
import type { FilterCategory } from '../../marketplace_model/seller_product_model';
import { SheetTitleBar } from './views/sheet_title_bar';

export interface SellerFilterBottomSheetProps {
  categories: readonly FilterCategory[];
  /** The filter in force: paths joined with ","; its categories show ticked. */
  currentPath: string | null;
  /** The ticked categories' paths, in list order. */
  onApply: (paths: string[]) => void;
  /** Opens a category's sub-categories. */
  onOpen: (path: string) => void;
}

/** The seller's categories with a tick each (one at most) and an arrow into those with sub-categories. */
export function SellerFilterBottomSheet({ categories, currentPath, onApply, onOpen }: SellerFilterBottomSheetProps) {
  const t = useTranslate();
  const [checked, setChecked] = useState<boolean[]>(() => {
    const chosen = new Set((currentPath ?? '').split(','));
    return categories.map((c) => currentPath !== null && chosen.has(c.path ?? ''));
  });
  // At most one category stays ticked after any change.
  const only = (index: number, on: boolean) => setChecked(categories.map((_, i) => i === index && on));
  const apply = () => onApply(categories.filter((_, i) => checked[i]).map((c) => c.path ?? ''));
  return (
    <div className="seller-filter-sheet" data-testid="seller-filter-sheet">
      <SheetTitleBar
        title={t('filter_by')}
        action={
          <button type="button" className="seller-sheet-action" data-testid="seller-filter-apply" onClick={apply}>
            {t('apply')}
          </button>
        }
      />
      <ul className="seller-sheet-list">
        {categories.map((category, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat a category
          <li key={index} className="seller-sheet-row" data-testid="seller-filter-category">
            <input
              type="checkbox"
              aria-label={category.name ?? ''}
              checked={checked[index] ?? false}
              onChange={(event) => only(index, event.target.checked)}
            />
            <button type="button" className="seller-sheet-row-label" dir="auto" onClick={() => only(index, true)}>
              {category.name ?? ''}
            </button>
            {category.children === true && (
              <button
                type="button"
                className="seller-sheet-arrow"
                aria-label={category.name ?? ''}
                data-testid="seller-filter-open"
                onClick={() => onOpen(category.path ?? '')}
              >
                <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
              </button>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
