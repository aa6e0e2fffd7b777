/*
 * Checks two points of the account activity replies: how the downloads reply orders its error key,
 * and how strictly list entries are read. One entry of the wrong kind rejects the whole reply, so
 * no partly filled list is returned.
 */
import { describe, expect, test } from 'vitest';
import { DownloadProductModel } from '../../../src/models/downloadProductModel/download_product_model';
import { JsonDecodingError } from '../../../src/models/model';
import { RewardModel } from '../../../src/models/rewardModel/reward_model';
import { TransactionModel } from '../../../src/models/transactionModel/transaction_model';

describe('downloads reply', () => {
  test('its own error is read once and written after the other envelope keys', () => {
    const record = DownloadProductModel.fromJson({ error: 1, message: 'You have not made any downloadable orders!' });
    expect(record).toMatchObject({ error: 1, message: 'You have not made any downloadable orders!' });
    expect(record.downloadData).toBeNull();
    // Comparing the key list checks the order as well: error follows total and appears once,
    // although the envelope has an error too.
    expect(Object.keys(record.toJson())).toEqual([
      'fault',
      'message',
      'redirect',
      'newsletter',
      'total',
      'error',
      'downloadData',
      'downloadsTotal',
    ]);
    expect(record.toJson().error).toBe(1);
  });
});

describe('history entries', () => {
  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built.
  test.each([
    ['a download file name sent as a number', () => DownloadProductModel.fromJson({ downloadData: [{ file: 5 }] })],
    ['a null download entry', () => DownloadProductModel.fromJson({ downloadData: [null] })],
    ['reward points sent as a number', () => RewardModel.fromJson({ rewardData: [{ points: 16 }] })],
    ['a transaction amount sent as a number', () => TransactionModel.fromJson({ transactionData: [{ amount: 5.1 }] })],
    ['a transaction entry that is a text', () => TransactionModel.fromJson({ transactionData: ['$5.10'] })],
  ])('%s fails the whole read', (_case, read) => {
    expect(read).toThrow(JsonDecodingError);
  });
});
