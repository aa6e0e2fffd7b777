/*
 * Renders the address book over a fake repository and checks what it shows, what it asks for and
 * when it loads again. The screen takes the stored list and sends that list's tag with its request
 * for a fresh one, so each test supplies a stored list and a queue of fresh replies. The form
 * route is replaced by a plain page: tests read its argument from the navigator and pop it, with
 * or without a result, to see whether the book reloads.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppRoute } from '../../src/constants/app_routes';
import { GetAddress } from '../../src/models/address/get_address';
import { BaseModel } from '../../src/models/common/base_model';
import { DioCustomError, DioExceptionType } from '../../src/network_manager/dio_exceptions';
import { AddressBook } from '../../src/screens/address_book/address_book';
import type { AddressBookRepository } from '../../src/screens/address_book/bloc/address_book_repository';
import { openMarketplaceScreen, routeArguments, settle, shows } from './support/marketplace_screens';

// Puts the real generateRoute back after each test. Otherwise the next stub would wrap this one.
afterEach(() => vi.restoreAllMocks());

/**
 * The tag follows from the ids, so 12 and 13 give "tag-12-13". The overrides are spread last and
 * can replace any field, including error and tag.
 */
const list = (ids: string[], over: Record<string, unknown> = {}) =>
  GetAddress.fromJson({
    error: 0,
    etag: `tag-${ids.join('-')}`,
    addressData: ids.map((id) => ({ address_id: id, value: `Amira Khalil<br />Street ${id}<br />Dubai` })),
    ...over,
  });

/**
 * Builds the network layer's own error type with just enough filled in; the tests use its message
 * alone.
 */
const failure = (message: string) =>
  new DioCustomError(message, {
    type: DioExceptionType.unknown,
    config: { headers: {} } as never,
    response: undefined,
    cause: undefined,
    stack: undefined,
  });

type Fresh = GetAddress | null | Error;

function fakeBook(stored: GetAddress | null, fresh: Fresh[], deletes: (BaseModel | null)[] = []) {
  return {
    getAddressListFromDb: vi.fn(async () => stored),
    getAddressList: vi.fn(async (_etag: string) => {
      // Replies are used up in order until one is left, and that one is repeated, so a reload gets
      // the same answer again. An empty queue gives undefined, which becomes null below.
      const next = fresh.length > 1 ? fresh.shift() : fresh[0];
      if (next instanceof Error) throw next;
      return next ?? null;
    }),
    deleteAddress: vi.fn(async (_id: string) => deletes.shift() ?? null),
  } satisfies AddressBookRepository;
}

/** Pages the book opens stand in as plain pages, so no other screen talks to a shop here. */
function stubOtherRoutes() {
  // The real function must be captured before the spy is installed. Taken afterwards, it would be
  // the mock itself, and every other route would call it without end.
  const real = AppRoute.generateRoute.bind(AppRoute);
  vi.spyOn(AppRoute, 'generateRoute').mockImplementation((name, argument) =>
    name === 'addEditAddress' ? <p>form</p> : real(name, argument),
  );
}

async function openBook(repository: AddressBookRepository, embedded = false) {
  // The stub has to be in place before the screen opens and routes are built.
  stubOtherRoutes();
  const opened = await openMarketplaceScreen(
    'addressBook',
    <AddressBook embedded={embedded} repository={repository} />,
  );
  await settle();
  return opened;
}

const cards = () => screen.queryAllByTestId('address-item-card');
const loading = () => screen.queryAllByRole('progressbar').length > 0;

describe('the address book', () => {
  // A refusal and a failed call are treated alike: the message appears as an error toast and the
  // two stored cards stay. With nothing stored, no cards are there to keep.
  test.each([
    ['a refused list', list(['12', '13']), { error: 1, message: 'Warning: You must login first!' }, 2],
    ['a failed call', list(['12', '13']), failure('Connection to API server failed due to internet connection'), 2],
    ['a failed call with nothing stored', null, failure('Connection timeout with API server'), 0],
  ])('%s shows its message and leaves what was shown', async (_label, stored, reply, shown) => {
    // A plain object is parsed into a reply, while an error goes in as it is, so that the fake
    // throws it.
    const fresh = reply instanceof Error ? reply : GetAddress.fromJson(reply);
    const repository = fakeBook(stored, [fresh]);
    await openBook(repository);
    const message = reply instanceof Error ? reply.message : reply.message;
    await shows({ kind: 'error', text: message });
    expect(cards()).toHaveLength(shown);
    // With nothing stored an empty tag is sent.
    expect(repository.getAddressList).toHaveBeenCalledWith(stored?.etag ?? '');
    // Nothing was shown before: the empty card follows the toast.
    expect(screen.queryByTestId('empty-state') !== null).toBe(shown === 0);
  });

  test('a stored refusal is not shown, and its tag is still sent', async () => {
    // The stored record is itself a refusal. Its address must not be listed, but its tag "refused"
    // still goes along, and the null reply brings nothing to replace it.
    const repository = fakeBook(list(['12'], { error: 1, etag: 'refused' }), [null]);
    await openBook(repository);
    expect(repository.getAddressList).toHaveBeenCalledWith('refused');
    expect(cards()).toHaveLength(0);
  });

  test('an empty list shows the empty card; its button opens the form for a new address; back reloads nothing, a save reloads with the loader', async () => {
    const repository = fakeBook(null, [list([])]);
    const { navigator } = await openBook(repository);
    expect(screen.getByTestId('empty-state').textContent).toContain('No Address');
    expect(cards()).toHaveLength(0);

    // The selector narrows the search to the button of the empty card.
    await act(async () => screen.getByText('Add New Address', { selector: '.lottie-empty-button' }).click());
    expect(navigator.names.at(-1)).toBe('addEditAddress');
    // No argument means a new address; editing passes an addressId instead.
    expect(routeArguments(navigator).at(-1)).toBeUndefined();
    // Closing the form without a result means nothing was saved, so the count of list calls stays
    // at 1.
    await act(async () => void navigator.pop());
    await settle();
    expect(repository.getAddressList).toHaveBeenCalledTimes(1);

    // The next list call never answers, which keeps the loader on screen long enough to be
    // checked. It must be set before the form closes, since that starts the reload.
    repository.getAddressList.mockImplementationOnce(() => new Promise(() => {}));
    await act(async () => screen.getByText('Add New Address', { selector: '.lottie-empty-button' }).click());
    // The result true tells the book that an address was saved, and this triggers the second list
    // call.
    await act(async () => void navigator.pop(true));
    await settle();
    expect(repository.getAddressList).toHaveBeenCalledTimes(2);
    expect(loading()).toBe(true);
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  test('a card opens the form with its address id, from its row and from its edit action', async () => {
    const { navigator } = await openBook(fakeBook(null, [list(['12', '13'])]));
    // The break tags are kept as markup; innerHTML writes "<br />" back as "<br>".
    expect(screen.getAllByTestId('address-item-value')[1]?.innerHTML).toBe('Amira Khalil<br>Street 13<br>Dubai');
    await act(async () => screen.getAllByTestId('address-item-open')[1]?.click());
    await act(async () => void navigator.pop());
    await act(async () => screen.getAllByTestId('address-edit')[0]?.click());
    expect(routeArguments(navigator).slice(-1)).toEqual([{ addressId: '12' }]);
  });

  // A deletion succeeds only if the reply says so: without an error field, even "Deleted?" is
  // shown as an error. With no reply at all the general text is used.
  test.each([
    ['a refusal', BaseModel.fromJson({ error: 1, message: 'Warning: You can not delete your default address!' })],
    ['a reply without "error"', BaseModel.fromJson({ message: 'Deleted?' })],
    ['no reply', null],
  ])('%s of a deletion shows its message as an error and the list stays as it was', async (_label, reply) => {
    const repository = fakeBook(null, [list(['12', '13'])], [reply]);
    await openBook(repository);
    await act(async () => screen.getAllByTestId('address-delete')[0]?.click());
    await settle();
    expect(repository.deleteAddress).toHaveBeenCalledWith('12');
    await shows({ kind: 'error', text: reply?.message ?? 'Something went wrong' });
    expect(cards()).toHaveLength(2);
    // A count of 1 is the load at opening, so a failed deletion does not fetch the list again.
    expect(repository.getAddressList).toHaveBeenCalledTimes(1);
  });

  test("as the dashboard's tab it has no tool bar and lists the same", async () => {
    await openBook(fakeBook(list(['12']), [null]), true);
    expect(screen.getByTestId('address-book-screen').querySelector('.app-bar-title')).toBeNull();
    expect(cards()).toHaveLength(1);
    // With a single address in the book, tapping delete brings up a warning that one must remain.
    await act(async () => screen.getByTestId('address-delete').click());
    await shows({ kind: 'warning', text: 'At least one address is required' });
  });
});
