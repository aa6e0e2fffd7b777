/*
 * Drives the seller review and seller transaction controllers through their real repositories
 * against a demo shop. An event goes in, the request is checked as the shop received it, and the
 * emitted states show how the reply was read. Refusals, dropped connections and wrongly typed
 * values all have to end in an error state. The tests on repeated and overlapping loads depend on
 * order: subscribe first, then add the events, then wait long enough for a late reply to do harm.
 */
import { describe, expect, test } from 'vitest';
import type { Equatable, StateSource } from '../../../src/helper/bloc';
import { SellerReviewBloc } from '../../../src/marketplace/marketplace_screen/seller_review/bloc/seller_review_bloc';
import {
  SellerReviewDeleteEvent,
  SellerReviewDetailsEvent,
  SellerReviewEditEvent,
  SellerReviewGetEvent,
} from '../../../src/marketplace/marketplace_screen/seller_review/bloc/seller_review_event';
import { SellerReviewRepositoryImp } from '../../../src/marketplace/marketplace_screen/seller_review/bloc/seller_review_repository';
import type { SellerReviewSuccessState } from '../../../src/marketplace/marketplace_screen/seller_review/bloc/seller_review_state';
import { SellerTransactionsBloc } from '../../../src/marketplace/marketplace_screen/seller_transactions/bloc/seller_transactions_bloc';
import { SellerGetTransactionEvent } from '../../../src/marketplace/marketplace_screen/seller_transactions/bloc/seller_transactions_event';
import { SellerTransactionsRepositoryImp } from '../../../src/marketplace/marketplace_screen/seller_transactions/bloc/seller_transactions_repository';
import {
  SellerTransactionsStateInitial,
  type SellerTransactionsSuccessState,
} from '../../../src/marketplace/marketplace_screen/seller_transactions/bloc/seller_transactions_state';
import { expectSent, sessionAs, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();

/** Every state a controller emits until `count` have come. */
function statesOf<S extends Equatable>(bloc: StateSource<S>, count: number): Promise<S[]> {
  // Only states emitted after the call are gathered, so the call has to precede the event. Too few
  // states leave the promise pending until the test times out.
  const seen: S[] = [];
  return new Promise((resolve) => {
    const stop = bloc.subscribe(() => {
      seen.push(bloc.state);
      if (seen.length === count) {
        stop();
        resolve(seen);
      }
    });
  });
}

/**
 * Only an undefined message is dropped. A null one is kept, because the refused deletion below
 * must be told apart from a state that has no message at all.
 */
const describeState = (state: Equatable & { message?: string | null }) => ({
  state: state.constructor.name,
  ...(state.message === undefined ? {} : { message: state.message }),
});

/**
 * Every call builds a new controller, so no state or pending load carries over from one test to
 * the next.
 */
const reviews = () => new SellerReviewBloc(new SellerReviewRepositoryImp());
const transactions = () => new SellerTransactionsBloc(new SellerTransactionsRepositoryImp());
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the seller reviews controller', () => {
  test('a page goes out ten at a time whatever the event asks, the sort choice under its own names', async () => {
    const token = await sessionAs(ctx, 1);
    const bloc = reviews();
    const page = statesOf(bloc, 1);
    // The event asks for 50 a page, yet the request below must say 10.
    bloc.add(new SellerReviewGetEvent('3', '50', '', '', '', 'c.customer-name', 'ASC'));
    const [state] = await page;
    expectSent(ctx, 'marketplace/getReviews', 'form', {
      page: '3',
      limit: '10',
      filter_customer: '',
      filter_status: '',
      filter_createdate: '',
      sort: 'c.customer-name',
      order: 'ASC',
      qn_token: token,
    });
    // Page 3 of the seller's 25 reviews by name: the last five, in order.
    const shown = (state as SellerReviewSuccessState).sellerReviewModel;
    const names = shown.reviews?.map((r) => r.customer_name ?? '') ?? [];
    // Sorting a copy matters: sort works in place, so sorting `names` itself would compare the
    // array with itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(names).toContain('Zara Qasim');
    expect(shown.reviews).toHaveLength(5);
    // A freshly loaded page starts with no review ticked.
    expect(shown.selectedReviewIds).toEqual([]);
  });

  test('an edit goes out with the id, name, text, ratings and status under the shop names', async () => {
    const token = await sessionAs(ctx, 1);
    const bloc = reviews();
    const saved = statesOf(bloc, 1);
    // The event takes the status before the text, while the request names each value: '0' has to
    // arrive as status and 'Fine.' as text. A swap of the two would show here.
    bloc.add(new SellerReviewEditEvent('42', 'Sara W.', '{"1":4.0,"2":2.5}', '0', 'Fine.'));
    expect((await saved).map(describeState)).toEqual([{ state: 'SellerReviewEditSuccessState' }]);
    expectSent(ctx, 'marketplace/editReview', 'form', {
      qn_token: token,
      cust_id: '42',
      customer: 'Sara W.',
      text: 'Fine.',
      review_attributes: '{"1":4.0,"2":2.5}',
      status: '0',
    });
  });

  // The third column is a scripted reply to the deletion; null leaves the demo shop to refuse by
  // its own rules. The last column is the exact message, where null means that the state carries a
  // null message and not the word "error".
  test.each([
    ['a refused page', new SellerReviewGetEvent('1', '10', '', '9', '', '', ''), null, 'error'],
    ['an unknown review', new SellerReviewDetailsEvent('999'), null, 'error'],
    ['a refused deletion without a message', new SellerReviewDeleteEvent('["1"]'), { error: 1 }, null],
    [
      'a refused edit',
      new SellerReviewEditEvent('42', '', '{}', '1', 'x'),
      null,
      'Warning: Customer name is required!',
    ],
  ])('%s ends in the error state with its message', async (_name, event, reply, message) => {
    await sessionAs(ctx, 1);
    if (reply) ctx.shop.script({ route: 'marketplace/deleteReviews', status: 200, body: reply });
    const bloc = reviews();
    const failed = statesOf(bloc, 1);
    bloc.add(event);
    expect((await failed).map(describeState)).toEqual([{ state: 'SellerReviewStateError', message }]);
  });

  test('a failed call reads "error" for one review, a deletion and an edit, and its own text for a page', async () => {
    await sessionAs(ctx, 1);
    const bloc = reviews();
    // All three routes are scripted before any event is added, so that each call meets its own
    // failure.
    for (const route of ['getReviewDetails', 'deleteReviews', 'editReview']) {
      ctx.shop.script({ route: `marketplace/${route}`, hangUp: true });
    }
    // The three events are added without waiting in between, and three states must come out. A
    // controller that let a newer event cancel an older one of another kind, or swallowed a
    // repeated error, would leave this promise pending.
    const failed = statesOf(bloc, 3);
    bloc.add(new SellerReviewDetailsEvent('3'));
    bloc.add(new SellerReviewDeleteEvent('["3"]'));
    bloc.add(new SellerReviewEditEvent('42', 'Sara', '{}', '1', 'x'));
    expect((await failed).map((s) => describeState(s).message)).toEqual(['error', 'error', 'error']);
    // Here the call succeeds but review_id is a number where a text is wanted. Unlike the three
    // above, the page load passes on the decoding text, which names the field.
    ctx.shop.script({
      route: 'marketplace/getReviews',
      status: 200,
      body: { error: 0, reviews: [{ review_id: 3, description: 'x' }] },
    });
    const page = statesOf(bloc, 1);
    bloc.add(new SellerReviewGetEvent('1', '10', '', '', '', '', ''));
    expect(describeState((await page)[0] as Equatable).message).toContain('review_id');
  });
});

describe('the seller transactions controller', () => {
  test('the request carries the seven values unchanged and an empty limit, whatever the event holds', async () => {
    const token = await sessionAs(ctx, 1);
    const bloc = transactions();
    const shown = statesOf(bloc, 1);
    // The last value, 25, is the limit the event holds; the request must carry an empty limit all
    // the same.
    bloc.add(new SellerGetTransactionEvent('', 'payout', '', '', 'ct.amount', 'DESC', '1', '25'));
    const [state] = await shown;
    expectSent(ctx, 'marketplace1/getTransactions', 'form', {
      filter_id: '',
      filter_details: 'payout',
      filter_date: '',
      filter_amount: '',
      sort: 'ct.amount',
      order: 'DESC',
      page: '1',
      limit: '',
      qn_token: token,
    });
    expect((state as SellerTransactionsSuccessState).sellerTransactionsModel.transaction?.length).toBeGreaterThan(0);
  });

  // A null rule means no scripted reply: the test then signs in as customer 3, who is not a
  // seller, and the demo shop refuses by itself. The other rows sign in as customer 1 and script
  // the answer.
  test.each([
    ['a refusal', { status: 200, body: { error: 1, message: 'Warning: Not now!' } }, 'Warning: Not now!'],
    ['no seller', null, 'Warning: You are not registered as a seller!'],
    ['an amount sent as a number', { status: 200, body: { transaction: [{ id: '1', amount: 12.5 }] } }, 'amount'],
  ])('%s ends in the error state with its text', async (_name, rule, message) => {
    await sessionAs(ctx, rule === null ? 3 : 1);
    if (rule) ctx.shop.script({ route: 'marketplace1/getTransactions', ...rule });
    const bloc = transactions();
    const failed = statesOf(bloc, 1);
    bloc.add(new SellerGetTransactionEvent('', '', '', '', '', '', '1'));
    const [state] = (await failed).map(describeState);
    expect(state?.state).toBe('SellerTransactionsErrorState');
    // toContain fits both kinds of text: the refusals are given in full, while for the decoding
    // error only the field name is fixed.
    expect(state?.message).toContain(message);
  });

  test('a second list in a row reaches the screen only after the initial state; of two at once only the newer counts', async () => {
    await sessionAs(ctx, 1);
    const bloc = transactions();
    const first = statesOf(bloc, 1);
    bloc.add(new SellerGetTransactionEvent('', '', '', '', '', '', '1'));
    const [shown] = await first;
    // The same request brings the same list, and the controller must keep the very object it
    // already holds. Nothing is emitted, so the test waits a fixed time instead of awaiting a
    // state.
    bloc.add(new SellerGetTransactionEvent('', '', '', '', '', '', '1'));
    await wait(150);
    expect(bloc.state).toBe(shown);

    // Going back to the initial state makes the next list differ from the current state, so it can
    // be emitted. It is done before subscribing, otherwise the initial state itself would be the
    // one collected.
    bloc.emit(new SellerTransactionsStateInitial());
    ctx.shop.script({ route: 'marketplace1/getTransactions', delayMs: 300 });
    const newest = statesOf(bloc, 1);
    bloc.add(new SellerGetTransactionEvent('', '', '', '', 'ct.amount', 'DESC', '1'));
    // The filter on id 301 makes this reply recognisable: a single transaction, where the request
    // before it asks for the unfiltered list.
    bloc.add(new SellerGetTransactionEvent('301', '', '', '', '', '', ''));
    const [state] = await newest;
    expect((state as SellerTransactionsSuccessState).sellerTransactionsModel.transaction?.map((t) => t.id)).toEqual([
      '301',
    ]);
    // Outlasts the 300 ms delay, so an overtaken reply would have replaced the state by now.
    await wait(400);
    expect(bloc.state).toBe(state);
  });
});
