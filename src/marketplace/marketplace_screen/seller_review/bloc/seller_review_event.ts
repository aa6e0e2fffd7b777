import { Equatable } from '../../../../helper/bloc';
import type { PageTicket } from '../../../../helper/paging';
import type { Sorts } from '../../../marketplace_model/seller_review_model';

export abstract class SellerReviewEvent extends Equatable {}

/** The three filters of the review filter sheet; "" for none. */
export interface ReviewFilter {
  readonly customer: string;
  /** "1" enabled, "0" disabled, "" any. */
  readonly status: string;
  /** Day-month-year as the date wheel writes it ("5-3-2021 "). */
  readonly date: string;
}

/** What the pages of one run of the list are asked with: a sort choice or the filters, never both. */
export interface ReviewQuery {
  readonly sort: Sorts | null;
  readonly filter: ReviewFilter | null;
}

/** The list as the shop orders it, unfiltered: the start and every reload. */
export const PLAIN_REVIEWS: ReviewQuery = { sort: null, filter: null };

/**
 * Asks for one page of reviews. `sort` is the chosen sort choice's `value` and `order` its
 * `order`, as the request carries them. The ticket names the page and the run it belongs to.
 */
export class SellerReviewGetEvent extends SellerReviewEvent {
  constructor(
    readonly page: string,
    readonly limit: string,
    readonly filterCustomer: string,
    readonly filterStatus: string,
    readonly filterCreateDate: string,
    readonly sort: string,
    readonly order: string,
    readonly ticket: PageTicket<ReviewQuery> | null = null,
  ) {
    super();
  }

  /** The request of one page of a run: its query's filters or sort, ten a page. */
  static of(ticket: PageTicket<ReviewQuery>): SellerReviewGetEvent {
    const { sort, filter } = ticket.query;
    return new SellerReviewGetEvent(
      String(ticket.page),
      '10',
      filter?.customer ?? '',
      filter?.status ?? '',
      filter?.date ?? '',
      sort?.value ?? '',
      sort?.order ?? '',
      ticket,
    );
  }
}

/** Fetches one review for the edit sheet ("" when the review has no id). */
export class SellerReviewDetailsEvent extends SellerReviewEvent {
  constructor(readonly reviewId: string) {
    super();
  }
}

/** Deletes reviews; `reviewIds` is the JSON text of an array of id texts, in the order they were ticked. */
export class SellerReviewDeleteEvent extends SellerReviewEvent {
  constructor(readonly reviewIds: string) {
    super();
  }
}

/** Saves an edited review; `reviewAttributes` is the JSON text of the ratings by field id. */
export class SellerReviewEditEvent extends SellerReviewEvent {
  constructor(
    readonly customerId: string,
    readonly customerName: string,
    readonly reviewAttributes: string,
    readonly status: string,
    readonly text: string,
  ) {
    super();
  }
}
