/*
 * Gives the shared record tests three account replies, each paired with the fixture it is read
 * from; the adapter list is empty, so only their JSON form is checked.
 */
import { DownloadProductModel } from '../../../src/models/downloadProductModel/download_product_model';
import { RewardModel } from '../../../src/models/rewardModel/reward_model';
import { TransactionModel } from '../../../src/models/transactionModel/transaction_model';
import type { AdapterCase, RecordCase } from './record_case';

export const records: RecordCase[] = [
  { cls: DownloadProductModel, fixture: 'DownloadProductModel' },
  { cls: RewardModel, fixture: 'RewardModel' },
  { cls: TransactionModel, fixture: 'TransactionModel' },
];

// None of these replies is kept in the record store.
export const adapters: AdapterCase[] = [];
