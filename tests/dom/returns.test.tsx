import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, test } from 'vitest';
import { ToastUtils } from '../../src/common_widgets/alert_message';
import { formatOrderDate, readOrderDate } from '../../src/screens/return_order_form/widget/return_order_form';
import { openRoute, sentTo, withAccountScreens } from '../support/account_screens';

const fixture = withAccountScreens(() => [
  import('../../src/screens/return_order_list/return_order_screen'),
  import('../../src/screens/return_order_form/return_order_screen'),
  import('../../src/screens/return_information/return_order_information_screen'),
  import('../../src/common_widgets/date_time_picker_dialog'),
]);

beforeAll(() => {
  // The date picker's calendar watches its own visibility; jsdom has no observer for that.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
});

const toast = () => screen.queryByRole('alert');
const pause = (ms: number) => act(async () => await new Promise((resolve) => setTimeout(resolve, ms)));

describe('return list', () => {
  const cards = () => screen.queryAllByTestId('return-list-item');

  test("lists the customer's returns; details opens one by its id, or by the empty id when it has none", async () => {
    const navigator = await openRoute('returnOrders');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards()[0]?.textContent).toContain('Return id 8');
    expect(cards()[0]?.textContent).toContain('Order Id 1038');
    await act(async () =>
      within(cards()[1] as HTMLElement)
        .getByTestId('return-list-details')
        .click(),
    );
    expect(navigator.pages.at(-1)).toMatchObject({ name: 'returnDetail', argument: '5' });
  });

  test('a return without id or name: "#" and a space, and details opens the empty id', async () => {
    fixture.shop.script({ route: 'customer/getReturns', status: 200, body: { returnData: [{ status: 'Pending' }] } });
    const navigator = await openRoute('returnOrders');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]?.querySelector('.return-main-view-heading')?.textContent).toBe('# ');
    await act(async () => screen.getByTestId('return-list-details').click());
    expect(navigator.pages.at(-1)).toMatchObject({ name: 'returnDetail', argument: '' });
  });

  test('the next visit shows the stored list, also when the shop then fails, and asks with its etag', async () => {
    await openRoute('returnOrders');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(sentTo(fixture, 'customer/getReturns')[0]?.body.etag).toBe('');
    // The page goes; the next visit opens it afresh.
    cleanup();
    fixture.shop.script({ route: 'customer/getReturns', status: 500 });
    await openRoute('returnOrders');
    await waitFor(() => expect(toast()?.textContent).toBe('Internal server error'));
    expect(cards()).toHaveLength(2);
    expect(sentTo(fixture, 'customer/getReturns')[1]?.body.etag).toMatch(/^[0-9a-f]{16}$/);
  });

  test('no returns: the empty card', async () => {
    fixture.shop.script({ route: 'customer/getReturns', status: 200, body: { returnData: [] } });
    await openRoute('returnOrders');
    expect(await screen.findByTestId('empty-state')).toBeTruthy();
  });
});

describe('return form', () => {
  const field = (key: string) => screen.getByTestId(`return-product-${key}`) as HTMLInputElement;
  const type = (key: string, value: string) => fireEvent.change(field(key), { target: { value } });

  async function openForm(argument: object = { productId: '72', orderId: '1042' }) {
    const navigator = await openRoute('returnProduct', argument, ['orderDetail']);
    return navigator;
  }

  async function openFilledForm() {
    const navigator = await openForm();
    await screen.findByTestId('return-product-form');
    return navigator;
  }

  function chooseReason(name: string) {
    const select = screen.getByTestId('return-product-reason') as HTMLSelectElement;
    const option = [...select.options].find((o) => o.textContent === name);
    fireEvent.change(select, { target: { value: option?.value } });
  }

  const submit = () => act(async () => screen.getByTestId('return-product-submit').click());
  const lastReturn = () => sentTo(fixture, 'customer/addReturn').at(-1)?.body;

  test('is filled from the shop; "yes" for opened and a reason are sent, the typed order id is not; success closes with the message', async () => {
    const navigator = await openFilledForm();
    expect(
      [
        'firstName',
        'lastName',
        'emailAddress',
        'telephone',
        'orderId',
        'dateOrdered',
        'productName',
        'productCode',
        'quantity',
        'faultyOrOtherDetails',
      ].map((key) => field(key).value),
    ).toEqual([
      'Amira',
      'Khalil',
      'amira.khalil@example.com',
      '+971 50 123 4567',
      '1042',
      '2026-05-14',
      'Lumio Buds Wireless Earphones',
      'LM-BUDS',
      '1',
      '',
    ]);
    type('orderId', '9999');
    type('faultyOrOtherDetails', 'The left bud is silent.');
    chooseReason('Faulty, please supply details');
    fireEvent.click(screen.getByTestId('return-product-opened-yes'));
    await submit();
    await waitFor(() => expect(navigator.names).toEqual(['orderDetail']));
    await waitFor(() => expect(toast()?.textContent).toContain('Thank you for submitting your return request.'));
    expect(sentTo(fixture, 'customer/addReturn')).toHaveLength(1);
    expect(lastReturn()).toMatchObject({
      order_id: '1042',
      product_id: '72',
      return_reason_id: '4',
      opened: '1',
      quantity: '1',
      comment: 'The left bud is silent.',
    });
  });

  test('a required field left empty shows "Required" and sends nothing', async () => {
    await openFilledForm();
    type('telephone', '');
    await submit();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(sentTo(fixture, 'customer/addReturn')).toHaveLength(0);
  });

  test('a refusal shows the shop reason and keeps the form as typed; submitting again works', async () => {
    const navigator = await openFilledForm();
    type('faultyOrOtherDetails', 'Kept while I fix it');
    // No reason chosen: sent as an empty value, which the shop refuses.
    await submit();
    await waitFor(() => expect(toast()?.textContent).toBe('You must select a return product reason!'));
    expect(lastReturn()).toMatchObject({ return_reason_id: '', opened: '0' });
    expect(navigator.names).toEqual(['orderDetail', 'returnProduct']);
    expect(field('faultyOrOtherDetails').value).toBe('Kept while I fix it');
    chooseReason('Order Error');
    // The refusal's toast has had its two seconds.
    act(() => ToastUtils.reset());
    await submit();
    await waitFor(() => expect(navigator.names).toEqual(['orderDetail']));
    await waitFor(() => expect(toast()?.textContent).toContain('Thank you'));
  });

  test.each([
    ['a hung-up submission', { hangUp: true }, 'Connection to API server failed due to internet connection'],
    ['an empty reply', { status: 200, raw: 'null', contentType: 'application/json' }, ''],
  ])('%s keeps the form and its values', async (_label, rule, message) => {
    const navigator = await openFilledForm();
    type('firstName', 'Amira Q.');
    chooseReason('Order Error');
    fixture.shop.script({ route: 'customer/addReturn', ...rule });
    await submit();
    await waitFor(() => expect(sentTo(fixture, 'customer/addReturn')).toHaveLength(1));
    await pause(50);
    if (message) await waitFor(() => expect(toast()?.textContent).toBe(message));
    expect(navigator.names).toEqual(['orderDetail', 'returnProduct']);
    expect(field('firstName').value).toBe('Amira Q.');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('taps on submit while a submission runs send nothing more', async () => {
    await openFilledForm();
    chooseReason('Order Error');
    fixture.shop.script({ route: 'customer/addReturn', delayMs: 200 });
    await submit();
    await submit();
    await waitFor(() => expect(sentTo(fixture, 'customer/addReturn')).toHaveLength(1));
    await waitFor(() => expect(toast()?.textContent).toContain('Thank you'));
    expect(sentTo(fixture, 'customer/addReturn')).toHaveLength(1);
  });

  test('a refused data request shows the shop reason and leaves the page open without a form', async () => {
    const navigator = await openForm({ productId: '52', orderId: '1042' });
    await waitFor(() => expect(toast()?.textContent).toBe('Product not found!'));
    expect(navigator.names).toEqual(['orderDetail', 'returnProduct']);
    expect(screen.queryByTestId('return-product-form')).toBeNull();
  });

  test('a failed data request closes the page with the failure', async () => {
    fixture.shop.script({ route: 'customer/addReturnData', status: 503 });
    const navigator = await openForm();
    await waitFor(() => expect(navigator.names).toEqual(['orderDetail']));
    await waitFor(() => expect(toast()?.textContent).toBe('Service unavailable'));
  });

  test('the date picker opens at the order date and offers days up to today, not later', async () => {
    await openFilledForm();
    await act(async () => fireEvent.click(field('dateOrdered')));
    const calendar = (await screen.findByTestId('date-picker-calendar')) as HTMLElement & {
      value?: string;
      max?: string;
      min?: string;
    };
    expect(calendar.value).toBe('2026-05-14');
    expect(calendar.min).toBe('2010-01-01');
    expect(calendar.max).toBe(formatOrderDate(new Date()));
  });

  test('a date field that does not start with a yyyy-MM-dd date opens no picker', async () => {
    fixture.shop.script({
      route: 'customer/addReturnData',
      status: 200,
      body: { error: 0, order_id: '1042', date_ordered: '14/05/2026', return_reasons: [] },
    });
    await openFilledForm();
    await act(async () => fireEvent.click(field('dateOrdered')));
    await pause(50);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  test.each([
    ['2026-05-14', '2026-05-14'],
    ['2026-5-4 10:30', '2026-05-04'],
    ['14/05/2026', null],
    ['2026-02-31', null],
    ['', null],
  ])('the date at the start of %j reads as %j', (text, expected) => {
    const date = readOrderDate(text);
    expect(date && formatOrderDate(date)).toBe(expected);
  });
});

describe('return information', () => {
  const rows = () => [...screen.getByTestId('return-detail-history').querySelectorAll('tbody tr')];
  const scriptReturn = (detail: object) =>
    fixture.shop.script({
      route: 'customer/getReturnInfo',
      status: 200,
      body: { error: 0, return_id: '8', ...detail },
    });

  test('shows the return in four sections and one table row per history entry, markup formatted', async () => {
    scriptReturn({
      order_id: '1038',
      product: 'Calder & Finch Oxford Shirt',
      opened: 'No',
      histories: [
        { date_added: '10/04/2026', status: 'Pending', comment: '' },
        {
          date_added: '14/04/2026',
          status: 'Complete',
          comment: '<b>Replacement</b> sent<script>window.__ran = 1</script>',
        },
      ],
    });
    const navigator = await openRoute('returnDetail', '8');
    await screen.findByTestId('return-detail-body');
    const body = screen.getByTestId('return-detail-body');
    expect(body.textContent).toContain('Calder & Finch Oxford Shirt');
    expect([...screen.getByTestId('return-detail-history').querySelectorAll('th')].map((th) => th.textContent)).toEqual(
      ['Date Added', 'Status', 'Comment'],
    );
    expect(rows()).toHaveLength(2);
    expect(rows()[1]?.querySelector('b')?.textContent).toBe('Replacement');
    expect(rows()[1]?.querySelector('script')).toBeNull();
    // A page pushed over it and taken away again redraws it: still one row per entry.
    await act(async () => void navigator.pushNamed('orderDetail', '1038'));
    act(() => void navigator.pop());
    await pause(20);
    expect(rows()).toHaveLength(2);
    expect(sentTo(fixture, 'customer/getReturnInfo')[0]?.body).toMatchObject({ return_id: '8' });
  });

  test('a return without history has the three headers and no row', async () => {
    scriptReturn({});
    await openRoute('returnDetail', '8');
    await screen.findByTestId('return-detail-body');
    expect(screen.getByTestId('return-detail-history').querySelectorAll('th')).toHaveLength(3);
    expect(rows()).toHaveLength(0);
  });

  test('a failed request shows the failure and the sections with empty values', async () => {
    fixture.shop.script({ route: 'customer/getReturnInfo', status: 404 });
    await openRoute('returnDetail', '');
    await waitFor(() => expect(toast()?.textContent).toBe('Not found'));
    expect(screen.getByTestId('return-detail-body').textContent).toContain('Return Details');
    expect(rows()).toHaveLength(0);
    expect(sentTo(fixture, 'customer/getReturnInfo')[0]?.body).toMatchObject({ return_id: '' });
  });
});
