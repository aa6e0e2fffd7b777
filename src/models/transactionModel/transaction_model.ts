import { BaseModel } from '../common/base_model';
import { defineModel, Model } from '../model';

/** The signed-in customer's transaction history. */
export class TransactionModel extends BaseModel {
  transactionData: TransactionData[] | null = null;
  transactionsTotal: string | null = null;
  /** Heading shown above the rows; server HTML, to be sanitised before rendering. */
  transactionText: string | null = null;
  totalBalance: string | null = null;
}

/** One transaction history row. */
export class TransactionData extends Model {
  /** Formatted by the server. */
  amount: string | null = null;
  description: string | null = null;
  date_added: string | null = null;
}

defineModel(TransactionModel, { name: 'TransactionModel' }, (f) => [
  f.records('transactionData', TransactionData),
  f.text('transactionsTotal'),
  f.text('transactionText'),
  f.text('totalBalance'),
]);

defineModel(TransactionData, { name: 'TransactionData' }, (f) => [
  f.text('amount'),
  f.text('description'),
  f.text('date_added'),
]);
