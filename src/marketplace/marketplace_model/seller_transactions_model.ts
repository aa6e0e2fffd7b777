import { defineModel, Model } from '../../models/model';

/** The transactions of the seller's account with the sort choices. */
export class SellerTransactionsModel extends Model {
  /** 1: the server refused the request; kept so that a refusal is not shown as an empty list. */
  error: number | null = null;
  /** Why the server refused the request. */
  message: string | null = null;
  transaction: Transaction[] | null = null;
  sorts: Sorts[] | null = null;
  /** The number of transactions. */
  total: number | null = null;

  /** Writes `message` only when the reply had one. */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.message === null) delete json.message;
    return json;
  }
}

export class Transaction extends Model {
  id: string | null = null;
  /** Formatted by the server. */
  amount: string | null = null;
  details: string | null = null;
  date: string | null = null;
}

/** One sort choice; a request carries `value` as `sort` and `order` as `order`. */
export class Sorts extends Model {
  text: string | null = null;
  value: string | null = null;
  order: string | null = null;
}

defineModel(SellerTransactionsModel, { name: 'SellerTransactionsModel' }, (f) => [
  f.int('error'),
  f.text('message'),
  f.records('transaction', Transaction),
  f.records('sorts', Sorts),
  f.int('total'),
]);

defineModel(Transaction, { name: 'Transaction' }, (f) => [
  f.text('id'),
  f.text('amount'),
  f.text('details'),
  f.text('date'),
]);

defineModel(Sorts, { name: 'seller_transactions_model::Sorts' }, (f) => [
  f.text('text'),
  f.text('value'),
  f.text('order'),
]);
