/*
 * The states the review list moves through: loading first, then either the reply or an error,
 * whose message is empty when no reply came.
 */
import { DistinctState } from '../../../../helper/bloc';
import type { ReviewData } from '../../../../models/productDetail/product_detail_screen_model';

export abstract class ReviewScreenState extends DistinctState {}

/** Loading the reviews. */
export class ReviewScreenInitial extends ReviewScreenState {}

export class GetProductReviewStateSuccess extends ReviewScreenState {
  constructor(readonly reply: ReviewData) {
    super();
  }
}

export class ReviewScreenError extends ReviewScreenState {
  constructor(readonly message: string) {
    super();
  }
}
