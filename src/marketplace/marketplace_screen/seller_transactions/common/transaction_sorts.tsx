import type { Sorts } from '../../../marketplace_model/seller_transactions_model';
import { SellerSortSheet } from '../../seller_sort_sheet';

/** The transactions' sort sheet; its screen opens it only with choices to offer. */
export function TransactionSortBottomSheet({
  sorts,
  chosen,
  onSelect,
}: {
  sorts: readonly Sorts[];
  chosen: Sorts | null;
  onSelect: (sort: Sorts) => void;
}) {
  return <SellerSortSheet sorts={sorts} chosen={chosen} onSelect={onSelect} testId="transaction-sort" />;
}
