import type { Sorts } from '../../../marketplace_model/seller_review_model';
import { SellerSortSheet } from '../../seller_sort_sheet';

/** The reviews' sort sheet; before the first reply it has no choices and lists nothing. */
export function SellerReviewSort({
  sorts,
  chosen,
  onSelect,
}: {
  sorts: readonly Sorts[] | null;
  chosen: Sorts | null;
  onSelect: (sort: Sorts) => void;
}) {
  return <SellerSortSheet sorts={sorts} chosen={chosen} onSelect={onSelect} testId="seller-review-sort" />;
}
