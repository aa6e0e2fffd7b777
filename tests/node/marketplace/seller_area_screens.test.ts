/*
 * Runs the seller-area repositories, their controllers and the seller sign-in rule against a demo
 * shop. A typical test signs in, may script how the shop answers a route, then calls a repository
 * or adds an event to a controller. Repository tests look mainly at the request the shop received,
 * controller tests at the states that come out. Scripting and subscribing have to come before the
 * event, because states are collected only from the subscription onwards.
 */
import { describe, expect, test } from 'vitest';
import { AppSharedPref } from '../../../src/helper/app_shared_pref';
import type { Equatable, StateSource } from '../../../src/helper/bloc';
import { isSignedInSeller } from '../../../src/helper/seller_gate';
import { ProductListRepositoryImp } from '../../../src/marketplace/marketplace_screen/product_list/bloc/product_list_repository';
import { SellerDashboardBloc } from '../../../src/marketplace/marketplace_screen/seller_dashboard/bloc/seller_dashboard_bloc';
import {
  SellerDashboardDetailsEvent,
  SellerDashboardOrderDetailsEvent,
} from '../../../src/marketplace/marketplace_screen/seller_dashboard/bloc/seller_dashboard_event';
import { SellerDashboardRepositoryImp } from '../../../src/marketplace/marketplace_screen/seller_dashboard/bloc/seller_dashboard_repository';
import type {
  SellerDashboardState,
  SellerDashboardStateSuccess,
} from '../../../src/marketplace/marketplace_screen/seller_dashboard/bloc/seller_dashboard_state';
import { SellerOrderPageBloc } from '../../../src/marketplace/marketplace_screen/selles_order_page/bloc/seller_order_page_bloc';
import {
  SellerAddHistoryEvent,
  SellerOrderEvent,
} from '../../../src/marketplace/marketplace_screen/selles_order_page/bloc/seller_order_page_event';
import { SellerOrderPageRepositoryImp } from '../../../src/marketplace/marketplace_screen/selles_order_page/bloc/seller_order_page_repository';
import { LoginModel } from '../../../src/models/login/login_model';
import { expectSent, lastRequest, sessionAs, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
// Outside a browser the screen counts as 360 wide.
const WIDTH = '360.0';

/** Every state a controller emits until `count` have come. */
function statesOf<S extends Equatable>(bloc: StateSource<S>, count: number): Promise<S[]> {
  // Collecting starts at the moment of the call, so call this before adding the event. If fewer
  // than `count` states come, the promise never settles and the test ends in its timeout.
  const seen: S[] = [];
  return new Promise((resolve) => {
    const stop = bloc.subscribe(() => {
      seen.push(bloc.state);
      // Unsubscribing at the exact count keeps later states out of the array already handed over,
      // and lets a test call this again on the same controller for its next step.
      if (seen.length === count) {
        stop();
        resolve(seen);
      }
    });
  });
}

/**
 * Reduces a state to its class name and message so that whole lists can be compared with toEqual.
 * The message key is left out only when it is undefined: a success becomes { state:
 * 'SellerOrderPageStateSuccess' }, while an empty message stays visible as ''.
 */
const describeState = (state: Equatable & { message?: string }) => ({
  state: state.constructor.name,
  ...(state.message === undefined ? {} : { message: state.message }),
});

describe('what the seller-area repositories send', () => {
  test('the orders, one order and a history entry go to the shop unchanged, in order', async () => {
    const token = await sessionAs(ctx, 1);
    const orders = new SellerOrderPageRepositoryImp();
    await orders.getSellerOrderPage('2', '2057', '6-5-2026', 'maya', '2');
    expectSent(ctx, 'marketplace/getSellerOrders', 'json', {
      page: '2',
      filter_order: '2057',
      filter_date: '6-5-2026',
      filter_name: 'maya',
      filter_status: '2',
      qn_token: token,
    });
    await orders.getSellerOrderDetails('2057');
    expectSent(ctx, 'marketplace/getSellerOrders', 'json', { id: '2057', qn_token: token });
    await orders.addHistory('2057', '3', '117', 'Sent with DHL');
    expectSent(ctx, 'marketplace/addHistory', 'json', {
      order_id: '2057',
      order_status_id: '3',
      product_ids: '117',
      comment: 'Sent with DHL',
      qn_token: token,
    });
    await new SellerDashboardRepositoryImp().getSellerDashboard('week');
    expectSent(ctx, 'marketplace/getDashbordData', 'json', { range: 'week', qn_token: token });
  });

  test('the product list asks ten a page with the width, and deletes by id, without "index.php"', async () => {
    const token = await sessionAs(ctx, 1);
    const products = new ProductListRepositoryImp();
    // At ten a page, five products on page 3 mean 10 + 10 + 5 = 25 in the shop. The deletion below
    // takes one away, which is why the last call reads a total of 24.
    expect((await products.getProductsList('3'))?.products).toHaveLength(5);
    expect(lastRequest(ctx)).toMatchObject({
      url: '/?route=api/qnrestapi/marketplace/productList',
      bodyKeys: ['qn_token', 'page', 'limit', 'width'],
      body: { qn_token: token, page: '3', limit: '10', width: WIDTH },
    });
    expect((await products.deleteProduct('101'))?.error).toBe(0);
    expect(lastRequest(ctx)).toMatchObject({
      url: '/?route=api/qnrestapi/marketplace/deleteProduct',
      body: { qn_token: token, product_id: '101' },
    });
    expect((await products.getProductsList('1'))?.total).toBe(24);
  });

  test('a failed order of the dashboard reads "Exception: " and the failure', async () => {
    await sessionAs(ctx, 1);
    // The call fails without a reply from the shop, so there is no shop message to compare with;
    // the check asks for the prefix and at least one character after it.
    ctx.shop.script({ route: 'marketplace/getSellerOrders', hangUp: true });
    const bloc = new SellerDashboardBloc(new SellerDashboardRepositoryImp());
    const states = statesOf(bloc, 1);
    bloc.add(new SellerDashboardOrderDetailsEvent('2057'));
    const [failed] = await states;
    expect((failed as SellerDashboardState & { message: string }).message).toMatch(/^Exception: .+/);
  });
});

describe('the seller controllers', () => {
  test('a range chosen while another loads wins: only the newest range reaches the dashboard', async () => {
    await sessionAs(ctx, 1);
    // The delay applies to one request, the month's, because that event is added first. The week's
    // reply is not held back and overtakes it.
    ctx.shop.script({ route: 'marketplace/getDashbordData', delayMs: 300, times: 1 });
    const bloc = new SellerDashboardBloc(new SellerDashboardRepositoryImp());
    const states = statesOf(bloc, 1);
    bloc.add(new SellerDashboardDetailsEvent('month'));
    bloc.add(new SellerDashboardDetailsEvent('week'));
    const [shown] = await states;
    // Seven points on the x axis identify the week's chart, so this state cannot have come from
    // the month's reply.
    expect((shown as SellerDashboardStateSuccess).dashboardModel.data?.chartdata?.xaxis).toHaveLength(7);
    // Waits past the 300 ms delay so that the month's reply has had time to arrive. toBe compares
    // identity, so even an equal but newly emitted state would fail.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(bloc.state).toBe(shown);
  });

  test.each([
    [
      'a refusal with its message',
      { error: 1, message: 'Warning: The order is locked!' },
      'Warning: The order is locked!',
    ],
    // The toast says "something_went_wrong" for an empty text.
    ['a refusal without one', { error: 1 }, ''],
  ])('a history entry refused by %s gives that text', async (_name, body, message) => {
    await sessionAs(ctx, 1);
    // The refusal travels with HTTP status 200, so it is the `error` value in the body that has to
    // turn the outcome into an error state.
    ctx.shop.script({ route: 'marketplace/addHistory', status: 200, body });
    const bloc = new SellerOrderPageBloc(new SellerOrderPageRepositoryImp());
    const states = statesOf(bloc, 1);
    bloc.add(new SellerAddHistoryEvent('2057', '3', '117', 'x'));
    expect((await states).map(describeState)).toEqual([{ state: 'SellerOrderPageStateError', message }]);
  });

  test('two identical list replies both reach the screen; an order total sent as a number fails the page', async () => {
    await sessionAs(ctx, 1);
    const bloc = new SellerOrderPageBloc(new SellerOrderPageRepositoryImp());
    const twice = statesOf(bloc, 2);
    bloc.add(new SellerOrderEvent('1', '', '', '', ''));
    // Gives the first reply time to arrive before the same request goes out again, so that the two
    // states come from two separate loads.
    await new Promise((resolve) => setTimeout(resolve, 100));
    bloc.add(new SellerOrderEvent('1', '', '', '', ''));
    expect((await twice).map(describeState)).toEqual([
      { state: 'SellerOrderPageStateSuccess' },
      { state: 'SellerOrderPageStateSuccess' },
    ]);
    // The total is the number 12.5 where the model wants a text. The message must name the field,
    // so a failure for another reason does not pass.
    ctx.shop.script({
      route: 'marketplace/getSellerOrders',
      status: 200,
      body: { error: 0, data: { orders: [{ order_id: '1', total: 12.5 }] } },
    });
    const failed = statesOf(bloc, 1);
    bloc.add(new SellerOrderEvent('1', '', '', '', ''));
    const [state] = (await failed).map(describeState);
    expect(state?.state).toBe('SellerOrderPageStateError');
    expect(state?.message).toContain('total');
  });
});

describe('the seller gate', () => {
  test.each([
    ['signed in, partner 1', true, { partner: 1 }, true],
    ['signed in, partner 0', true, { partner: 0 }, false],
    ['signed in, no partner', true, {}, false],
    ['signed in, no customer record', true, null, false],
    ['signed out with a seller record left', false, { partner: 1 }, false],
  ] as const)('%s: %s', async (_name, login, record, seller) => {
    if (login) await AppSharedPref.setLogin();
    // A null record stores nothing, which gives the row without a customer record; an empty one
    // stores a customer without the partner key.
    if (record) await AppSharedPref.setLoginUserData(LoginModel.fromJson({ customer_id: '1', ...record }));
    expect(await isSignedInSeller()).toBe(seller);
  });

  test('a stored customer record that cannot be read counts as no seller', async () => {
    await AppSharedPref.setLogin();
    // Written straight into the preferences, past the model: the JSON is valid, but partner is the
    // text "1" and not the number 1. The gate has to answer false here, not throw.
    await ctx.preferences.set('loginUserData', '{"partner":"1"}');
    expect(await isSignedInSeller()).toBe(false);
  });
});
