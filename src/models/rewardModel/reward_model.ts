/*
 * Models the reward points reply as a record with totals, a heading and a list of row records.
 */
import { BaseModel } from '../common/base_model';
import { defineModel, Model } from '../model';

/** The signed-in customer's reward points history. */
export class RewardModel extends BaseModel {
  rewardData: RewardData[] | null = null;
  rewardsTotal: string | null = null;
  /** Heading shown above the rows. */
  rewardText: string | null = null;
  /**
   * Declared as an integer, while `rewardsTotal` and each row's `points` are text: convert those
   * before adding, since "5" + "10" gives "510".
   */
  totalPoints: number | null = null;
}

/** One reward points history row. */
export class RewardData extends Model {
  /**
   * The row's property names double as its JSON keys, so renaming one needs a `key` option.
   */
  order_id: string | null = null;
  points: string | null = null;
  description: string | null = null;
  date_added: string | null = null;
}

defineModel(RewardModel, { name: 'RewardModel' }, (f) => [
  f.records('rewardData', RewardData),
  f.text('rewardsTotal'),
  f.text('rewardText'),
  f.int('totalPoints'),
]);

defineModel(RewardData, { name: 'RewardData' }, (f) => [
  f.text('order_id'),
  f.text('points'),
  f.text('description'),
  f.text('date_added'),
]);
