import { DistinctState } from '../../../../helper/bloc';
import type { PageTicket } from '../../../../helper/paging';
import type { BaseModel } from '../../../../models/common/base_model';
import type { SellerReviewDetailsModel } from '../../../marketplace_model/seller_review_details_model';
import type { SellerReviewModel } from '../../../marketplace_model/seller_review_model';
import type { ReviewQuery } from './seller_review_event';

/** Every state reaches the screen, one that repeats the previous one included. */
export abstract class SellerReviewState extends DistinctState {}

/** Loading; the controller's first state. */
export class SellerReviewInitState extends SellerReviewState {}

/** A page of reviews arrived; `ticket` names the page and run it answers. */
export class SellerReviewSuccessState extends SellerReviewState {
  constructor(
    readonly sellerReviewModel: SellerReviewModel,
    readonly ticket: PageTicket<ReviewQuery> | null = null,
  ) {
    super();
  }
}

/** One review arrived for the edit sheet. */
export class SellerReviewDetialsSuccessState extends SellerReviewState {
  constructor(readonly reviewDetails: SellerReviewDetailsModel) {
    super();
  }
}

/** The edited review was saved; the reply's `message` is for the seller. */
export class SellerReviewEditSuccessState extends SellerReviewState {
  constructor(readonly baseModel: BaseModel) {
    super();
  }
}

/** The reviews were deleted; the reply's `message` is for the seller. */
export class SellerReviewDeleteSuccessState extends SellerReviewState {
  constructor(readonly baseModel: BaseModel) {
    super();
  }
}

/** Which request a failure answers. */
export type SellerReviewRequest = 'page' | 'details' | 'delete' | 'edit';

/**
 * A request failed. `message` is absent for a refused deletion or edit that gave none;
 * `ticket` names the page, for a page of the list.
 */
export class SellerReviewStateError extends SellerReviewState {
  constructor(
    readonly message: string | null,
    readonly request: SellerReviewRequest,
    readonly ticket: PageTicket<ReviewQuery> | null = null,
  ) {
    super();
  }
}
