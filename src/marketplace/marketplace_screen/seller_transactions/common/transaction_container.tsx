/*
 * Lays out one transaction as a card for the transactions list. Each label and its value sit in
 * separate bdi elements, so a right-to-left value can't reorder the label beside it, and a missing
 * field leaves its place blank.
 */
import { SHOP_TEXT_BLOCK } from '../../../../common_widgets/shop_text';
import type { Transaction } from '../../../marketplace_model/seller_transactions_model';
import './transaction_container.css';

/** The fixed labels of a transaction card. */
const ID_LABEL = 'Transaction Id: ';
const AMOUNT_LABEL = 'Amount ';

/** One transaction: its id, amount and date, and the details, all as the server sent them. */
export function CardView(transaction: Transaction, key: number) {
  // The list calls this as a function, so the key has to be set on the root element here, and
  // hooks must stay out.
  return (
    <div key={key} className="transaction-card" data-testid="transaction-card">
      <div className="transaction-card-id" data-testid="transaction-card-id">
        <bdi>{ID_LABEL}</bdi>
        <bdi>{transaction.id ?? ''}</bdi>
      </div>
      <div className="transaction-card-row">
        <span className="transaction-card-amount" data-testid="transaction-card-amount">
          <bdi>{AMOUNT_LABEL}</bdi>
          <bdi>{transaction.amount ?? ''}</bdi>
        </span>
        <span className="transaction-card-date" data-testid="transaction-card-date">
          {transaction.date ?? ''}
        </span>
      </div>
      <div className={`transaction-card-details ${SHOP_TEXT_BLOCK}`} dir="auto" data-testid="transaction-card-details">
        {transaction.details ?? ''}
      </div>
    </div>
  );
}
