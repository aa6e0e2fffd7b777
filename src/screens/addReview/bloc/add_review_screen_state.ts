/*
 * The states of sending a review: loading follows the initial state or an earlier refusal, then
 * success or error ends the attempt.
 */
import { DistinctState } from '../../../helper/bloc';
import type { BaseModel } from '../../../models/common/base_model';

export abstract class AddReviewScreenState extends DistinctState {}

export class AddReviewInitialState extends AddReviewScreenState {}

/** The review is on its way. */
export class AddReviewLoadingState extends AddReviewScreenState {}

export class AddReviewSuccessState extends AddReviewScreenState {
  constructor(readonly reply: BaseModel) {
    super();
  }
}

/**
 * The message is empty when the refusal brought none.
 */
export class AddReviewErrorState extends AddReviewScreenState {
  constructor(readonly message: string) {
    super();
  }
}
