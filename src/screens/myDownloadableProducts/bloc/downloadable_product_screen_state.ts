/*
 * Defines what the downloads bloc can report: loading, a page that arrived, or a failure. Both
 * outcomes carry the ticket of the request they answer, which the screen hands on to its paging.
 */
import { Equatable } from '../../../helper/bloc';
import type { PageTicket } from '../../../helper/paging';
import type { DownloadProductModel } from '../../../models/downloadProductModel/download_product_model';

export abstract class DownloadableProductScreenState extends Equatable {}

/** Loading: the first state, and again at the start of every fetch. */
export class DownloadableProductScreenInitial extends DownloadableProductScreenState {}

/** A page arrived, whatever its `error`. */
export class DownloadableProductScreenSuccess extends DownloadableProductScreenState {
  constructor(
    readonly record: DownloadProductModel,
    readonly ticket: PageTicket<undefined>,
  ) {
    super();
  }

  override get props() {
    return [this.record];
  }
}

/**
 * No page came. The message is empty when the repository returned null instead of throwing.
 */
export class DownloadableProductScreenError extends DownloadableProductScreenState {
  constructor(
    readonly message: string,
    readonly ticket: PageTicket<undefined>,
  ) {
    super();
  }

  override get props() {
    return [this.message, this.ticket];
  }
}
