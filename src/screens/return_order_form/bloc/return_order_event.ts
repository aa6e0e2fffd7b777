import { Equatable } from '../../../helper/bloc';

export abstract class ReturnOrderEvent extends Equatable {}

/** Fetch what fills the form for one product of one order. */
export class ReturnOrderDataFetchEvent extends ReturnOrderEvent {
  constructor(
    readonly orderId: string | null | undefined,
    readonly productId: string | null | undefined,
  ) {
    super();
  }
}

/** The values of a completed return form, as the shop takes them. */
export interface ReturnSubmission {
  orderId: string | null | undefined;
  productId: string | null | undefined;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  dateOrdered: string;
  product: string;
  model: string;
  quantity: string;
  returnReasonId: string | null | undefined;
  /** "1" when the product was opened, else "0". */
  opened: string;
  comment: string;
}

/** Send the return request. */
export class ReturnOrderSubmitEvent extends ReturnOrderEvent {
  constructor(readonly form: ReturnSubmission) {
    super();
  }
}
