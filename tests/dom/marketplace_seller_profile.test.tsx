/*
 * Checks the seller profile page and its two forms, the review and the message to the seller,
 * against a repository of mocks instead of a shop. The repository is passed to the screen as a
 * prop, and its replies to the forms are queued beforehand and used up one per call. The helpers
 * build on each other: openProfile renders the page, openReviewForm opens the form on it, and
 * fillReview types, rates and submits. The page contains a map, so a fake map engine is set before
 * each test. Toasts outlast a step, which is why tests with several submits reset them in between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ToastUtils } from '../../src/common_widgets/alert_message';
import { resetModalRoutes } from '../../src/common_widgets/bottom_sheet/modal_route';
import type { ArgumentMap } from '../../src/constants/arguments_map';
import { SellerProfileModel } from '../../src/marketplace/marketplace_model/seller_profile_model';
import type { SellerProfileRepository } from '../../src/marketplace/marketplace_screen/seller_profile/bloc/seller_profile_repository';
import { SellerProfileScreen } from '../../src/marketplace/marketplace_screen/seller_profile/seller_profile_screen';
import { BaseModel } from '../../src/models/common/base_model';
import { FakeMapEngine } from '../../src/platform/fakes/fake_map';
import { setMapEngine } from '../../src/platform/map/index';
import { openMarketplaceScreen, routeArguments, settle, toast } from './support/marketplace_screens';

let engine: FakeMapEngine;
beforeEach(() => {
  // A fresh engine is set before anything renders, so engine.current in a test is the map of that
  // test.
  engine = new FakeMapEngine();
  setMapEngine(engine);
});
afterEach(() => {
  act(() => resetModalRoutes());
  // Gives window.open its own implementation back after the test that spies on it.
  vi.restoreAllMocks();
});

/**
 * The first rating is titled "Value" and any further one "Price": ['4.0', '2.0'] gives Value 4.0
 * and Price 2.0. An undefined entry makes an attribute whose rating is absent.
 */
const feedback = (ratings: (string | undefined)[]) => ({
  nickname: 'Omar',
  review: 'Lovely lamp, well packed and quick to arrive.',
  createdate: '05/03/2021',
  review_attributes: ratings.map((rating, i) => ({ title: i === 0 ? 'Value' : 'Price', rating })),
});

const PRODUCT = { product_id: '103', name: 'Brass Arc Table Lamp', price: '$149.00', hasOption: false };

/**
 * Goes through fromJson, so a test varies the raw fields as a reply would carry them, and their
 * conversion is covered too. The overrides are spread last and replace whole keys: { feedbacks: []
 * } removes the default review instead of adding to it.
 */
function profile(over: Record<string, unknown> = {}) {
  return SellerProfileModel.fromJson({
    firstname: 'Amira',
    lastname: 'Khalil',
    city: 'Dubai',
    country: 'United Arab Emirates',
    contact_status: 1,
    telephone: '+971 50 123 4567',
    email: 'amira.khalil@example.com',
    facebookid: 'khalil.design',
    twitterid: '',
    products: [PRODUCT],
    feedbacks: [feedback(['4.0', '2.0'])],
    ...over,
  });
}

type Replies = { contact?: BaseModel[]; review?: BaseModel[] };

/**
 * A null record plays the failed profile. Each form call takes the next queued reply with shift()
 * and resolves to null once the queue is empty or was never given. "satisfies" checks the object
 * against the repository type but keeps the mock types, so the tests can still ask how a method
 * was called.
 */
function fakeRepository(record: SellerProfileModel | null, replies: Replies = {}) {
  return {
    sellerProfileDetails: vi.fn(async (_id: string) => record),
    contactSeller: vi.fn(async (_id: string, _subject: string, _message: string) => replies.contact?.shift() ?? null),
    writeReview: vi.fn(
      async (_id: string, _name: string, _text: string, _attributes: string) => replies.review?.shift() ?? null,
    ),
  } satisfies SellerProfileRepository;
}

/**
 * The arguments go in twice, to the screen as its prop and to the opened route. The pause
 * afterwards lets the mocked profile arrive before the first check.
 */
async function openProfile(repository: SellerProfileRepository, args: unknown = { sellerId: '1' }) {
  const opened = await openMarketplaceScreen(
    'sellerProfile',
    <SellerProfileScreen args={args as ArgumentMap} repository={repository} />,
    args,
  );
  await settle();
  return opened;
}

/**
 * A missing contact block counts as 0 buttons, so the cases without contact need no check of their
 * own.
 */
const contactButtons = () => screen.queryByTestId('seller-profile-contact')?.querySelectorAll('button').length ?? 0;
/**
 * Sets the whole value in one change event, replacing what was in the field; no single keys are
 * simulated.
 */
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });

describe('the seller profile', () => {
  // The count follows the contact status alone. With status 1 all five buttons stay although
  // telephone and email are empty, and with 0 or null there are none although the default profile
  // has both.
  test.each([
    ['1, even with empty ids', 5, { contact_status: 1, telephone: '', email: '' }],
    ['0', 0, { contact_status: 0 }],
    ['absent', 0, { contact_status: null }],
  ])('a contact status of %s shows %i contact buttons', async (_label, count, over) => {
    await openProfile(fakeRepository(profile(over)));
    expect(contactButtons()).toBe(count);
  });

  test("contact buttons open the seller's address, encoded as one part; an empty one opens nothing", async () => {
    // Replaced so that no window opens and the address can be read from the first argument of each
    // call.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    await openProfile(fakeRepository(profile({ facebookid: 'khalil/../design?x=1', twitterid: '' })));
    await act(async () => screen.getByTestId('seller-profile-contact-facebook').click());
    await act(async () => screen.getByTestId('seller-profile-contact-twitter').click());
    // Every slash in the id becomes %2F, the question mark %3F and the equals sign %3D, so the id
    // can neither change the path nor begin a query. The list has one entry for two taps: the
    // button with the empty id opened nothing.
    expect(opened.mock.calls.map((call) => call[0])).toEqual(['https://www.facebook.com/khalil%2F..%2Fdesign%3Fx%3D1']);
  });

  test('the products show with a way into all of them; without products a line says so and the reviews entry goes with the feedback', async () => {
    const { navigator } = await openProfile(fakeRepository(profile()), { sellerId: '1' });
    expect(screen.getAllByTestId('product-card')).toHaveLength(1);
    expect(screen.queryByTestId('product-card-add')).toBeNull();
    await act(async () => screen.getByTestId('view-all-button').click());
    expect(navigator.names.at(-1)).toBe('sellerProduct');
    // The seller id is passed on to the product list, which would otherwise ask for the products
    // of an empty id.
    expect(routeArguments(navigator).at(-1)).toEqual({ sellerId: '1' });
  });

  // Null lists and empty lists have to give the same page, so both run through the same checks.
  test.each([
    ['absent', { products: null, feedbacks: null }],
    ['empty', { products: [], feedbacks: [] }],
  ])(
    'products and feedback %s: "No product available", no "view all", no reviews entry, still a way to write one',
    async (_label, over) => {
      await openProfile(fakeRepository(profile(over)));
      expect(screen.getByTestId('no-product-available').textContent).toBe('No product available');
      expect(screen.queryByTestId('view-all-button')).toBeNull();
      expect(screen.queryByTestId('seller-profile-reviews')).toBeNull();
      expect(screen.getByTestId('seller-profile-write-review')).toBeTruthy();
    },
  );

  test('ratings show as stars, half stars included; one that is absent or no number shows none', async () => {
    // Two reviews with two and one attributes make three rows of stars, read in page order.
    await openProfile(fakeRepository(profile({ feedbacks: [feedback(['3.5', 'abc']), feedback([undefined])] })));
    await act(async () => screen.getByTestId('seller-profile-reviews').click());
    const fills = screen
      .getAllByTestId('seller-review-attribute')
      .map((row) =>
        [...row.querySelectorAll('[data-fill]')].map((star) => star.getAttribute('data-fill')?.[0]).join(''),
      );
    // Each star adds the first letter of its data-fill, five to a row. A rating of 3.5 reads as
    // three full stars, a half one and an empty one; "abc" and the missing rating both read as
    // five empty ones.
    expect(fills).toEqual(['fffhe', 'eeeee', 'eeeee']);
  });

  test("every seller's map opens on the same place; its cover goes once the map is created", async () => {
    await openProfile(fakeRepository(profile()));
    // A further pause for the map to be created, since the cover goes only then.
    await settle();
    // The seller's city is Dubai, yet the camera stands at fixed coordinates: nothing from the
    // profile enters the opening position.
    expect(engine.current?.options.initialCamera).toEqual({
      target: { latitude: 28.5355, longitude: 77.391 },
      zoom: 10,
      bearing: 0,
      tilt: 0,
    });
    expect(screen.queryByTestId('seller-profile-map-cover')).toBeNull();
  });

  test('without a seller id the profile is asked with an empty one; a failed profile shows an amber toast and only the app bar', async () => {
    const repository = fakeRepository(null);
    await openProfile(repository, {});
    expect(repository.sellerProfileDetails).toHaveBeenCalledWith('');
    // The kind is checked with the text, because a failed profile warns in amber while the review
    // form's own checks answer in red.
    expect(toast()).toEqual({ kind: 'warning', text: 'Something went wrong' });
    expect(screen.queryByTestId('seller-profile-name')).toBeNull();
  });
});

async function openReviewForm(repository: SellerProfileRepository) {
  const opened = await openProfile(repository);
  await act(async () => screen.getByTestId('seller-profile-write-review').click());
  return opened;
}

/**
 * A rating of 0 skips the tap and leaves the stars as the form opened them. Otherwise the star is
 * found by its number, within its own group, since both groups use the same labels. The form is
 * submitted at the end in any case, valid or not.
 */
async function fillReview(name: string, text: string, value: number, price: number) {
  type('write-seller-review-name', name);
  type('write-seller-review-text', text);
  if (value)
    await act(async () =>
      within(screen.getByTestId('write-seller-review-value')).getByLabelText(String(value)).click(),
    );
  if (price)
    await act(async () =>
      within(screen.getByTestId('write-seller-review-price')).getByLabelText(String(price)).click(),
    );
  await act(async () => screen.getByTestId('write-seller-review-submit').click());
  await settle();
}

/**
 * Exactly the 25 characters the form asks for; slice(1) makes it 24, one too few. The semicolon
 * and the ampersand would show up if the text were escaped on its way to the repository.
 */
const TEXT_25 = 'Kind seller; fast & safe.';

describe('writing a review', () => {
  // The second case has 1 + 24 + 2 = 27 characters and is still refused, so the length is counted
  // without the outer spaces. The third leaves only the price at 0, so one missing rating is
  // enough to refuse.
  test.each([
    ['a text of 24 characters', 'Omar', TEXT_25.slice(1), 4, 2, 'Your review must be at least 25 characters long'],
    [
      'a text of 24 characters padded to 27 with spaces',
      'Omar',
      ` ${TEXT_25.slice(1)}  `,
      4,
      2,
      'Your review must be at least 25 characters long',
    ],
    ['a rating left at 0', 'Omar', TEXT_25, 4, 0, 'Please select a rating'],
  ])('%s is refused with a red toast and sends nothing', async (_label, name, text, value, price, message) => {
    const repository = fakeRepository(profile());
    await openReviewForm(repository);
    await fillReview(name, text, value, price);
    expect(toast()).toEqual({ kind: 'error', text: message });
    expect(repository.writeReview).not.toHaveBeenCalled();
  });

  test("an empty name shows the field's own message only", async () => {
    const repository = fakeRepository(profile());
    await openReviewForm(repository);
    // Text and ratings are valid here, so the empty name alone stops the sending.
    await fillReview('', TEXT_25, 4, 2);
    expect(screen.getByText('Required')).toBeTruthy();
    expect(toast()).toBeNull();
    expect(repository.writeReview).not.toHaveBeenCalled();
  });

  test('25 characters padded with spaces pass and go as typed', async () => {
    const repository = fakeRepository(profile());
    await openReviewForm(repository);
    await fillReview('Omar', `  ${TEXT_25} `, 4, 2);
    // Trimming serves the count only: all 2 + 25 + 1 = 28 characters are sent. The ratings go as
    // one JSON string, with key 1 for value and key 2 for price, and whole stars are written with
    // a decimal, 4 as "4.0".
    expect(repository.writeReview).toHaveBeenCalledWith('1', 'Omar', `  ${TEXT_25} `, '{"1":"4.0","2":"2.0"}');
  });

  test('25 characters with four and two stars send the ratings; the success closes the form once and the profile stays', async () => {
    const repository = fakeRepository(profile(), {
      review: [BaseModel.fromJson({ error: 0, message: 'Thank you for your review!' })],
    });
    const { navigator } = await openReviewForm(repository);
    await fillReview('Omar', TEXT_25, 4, 2);
    expect(repository.writeReview).toHaveBeenCalledWith('1', 'Omar', TEXT_25, '{"1":"4.0","2":"2.0"}');
    expect(toast()).toEqual({ kind: 'success', text: 'Thank you for your review!' });
    expect(screen.queryByTestId('write-seller-review')).toBeNull();
    // A later redraw and a further sheet are not answered by that success again.
    await act(async () => screen.getByTestId('seller-profile-reviews').click());
    await settle();
    expect(screen.getByTestId('seller-reviews')).toBeTruthy();
    // Closing the form must not pop the page beneath it. If the success were acted on twice, the
    // second closing could take away the reviews sheet or the profile itself.
    expect(navigator.names).toEqual(['start', 'sellerProfile']);
  });

  test("two refusals in a row each show the shop's message in amber, the form staying open", async () => {
    // A function, so that the two refusals are separate objects with equal content, as two replies
    // would be. The second must be shown although it says nothing new.
    const refusal = () => BaseModel.fromJson({ error: 1, message: 'Warning: You have already reviewed this seller!' });
    const repository = fakeRepository(profile(), { review: [refusal(), refusal()] });
    await openReviewForm(repository);
    await fillReview('Omar', TEXT_25, 4, 2);
    expect(toast()).toEqual({ kind: 'warning', text: 'Warning: You have already reviewed this seller!' });
    // Removes the first toast, so the check after the second submit can only pass on a new one.
    act(() => ToastUtils.reset());
    // Submitted without filling anything in again: the second call goes through only because the
    // form kept its texts and ratings.
    await act(async () => screen.getByTestId('write-seller-review-submit').click());
    await settle();
    expect(repository.writeReview).toHaveBeenCalledTimes(2);
    expect(toast()).toEqual({ kind: 'warning', text: 'Warning: You have already reviewed this seller!' });
    expect(screen.getByTestId('write-seller-review')).toBeTruthy();
  });

  test('a reply without "error" is no success', async () => {
    // A missing error field must not be read as 0. As the reply has no message either, the general
    // text is shown.
    const repository = fakeRepository(profile(), { review: [BaseModel.fromJson({})] });
    await openReviewForm(repository);
    await fillReview('Omar', TEXT_25, 5, 5);
    expect(toast()).toEqual({ kind: 'warning', text: 'Something went wrong' });
    expect(screen.getByTestId('write-seller-review')).toBeTruthy();
  });
});

describe('writing to the seller', () => {
  const openContact = async () => {
    await act(async () => screen.getByTestId('seller-profile-contact-form').click());
  };

  test('empty texts and texts of spaces are refused; a refusal shows its message in amber and keeps the sheet and its texts', async () => {
    const repository = fakeRepository(profile(), {
      contact: [BaseModel.fromJson({ error: 1, message: 'Warning: Please login to contact the seller!' })],
    });
    await openProfile(repository);
    await openContact();
    type('contact-seller-subject', 'Lamp & shade = set?');
    // The subject is filled and the message is not, so a single empty field is enough to refuse.
    await act(async () => screen.getByTestId('contact-seller-submit').click());
    expect(toast()).toEqual({ kind: 'warning', text: 'Fields cannot be empty' });
    act(() => ToastUtils.reset());
    // Spaces and a tab count as empty, although the field does hold characters.
    type('contact-seller-message', '  \t ');
    await act(async () => screen.getByTestId('contact-seller-submit').click());
    expect(toast()).toEqual({ kind: 'warning', text: 'Fields cannot be empty' });
    expect(repository.contactSeller).not.toHaveBeenCalled();
    act(() => ToastUtils.reset());
    type('contact-seller-message', ' Do you ship to Oman? ');
    await act(async () => screen.getByTestId('contact-seller-submit').click());
    await settle();
    // Sent as typed.
    expect(repository.contactSeller).toHaveBeenCalledWith('1', 'Lamp & shade = set?', ' Do you ship to Oman? ');
    expect(toast()).toEqual({ kind: 'warning', text: 'Warning: Please login to contact the seller!' });
    // Reading the value also shows that the sheet is still there, as getByTestId throws when the
    // field is gone.
    expect((screen.getByTestId('contact-seller-subject') as HTMLInputElement).value).toBe('Lamp & shade = set?');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a sheet opened again starts empty and sends nothing it does not show; a success closes it', async () => {
    const repository = fakeRepository(profile(), { contact: [BaseModel.fromJson({ error: 0, message: 'Sent.' })] });
    await openProfile(repository);
    await openContact();
    type('contact-seller-subject', 'Old subject');
    type('contact-seller-message', 'Old message');
    await act(async () => screen.getByTestId('app-bar-close').click());
    // Lets the closing sheet go first, so that the subject read below belongs to the newly opened
    // one.
    await settle(400);
    await openContact();
    expect((screen.getByTestId('contact-seller-subject') as HTMLInputElement).value).toBe('');
    // Submitting the blank sheet checks more than the fields. Were the old texts still held behind
    // them, contactSeller would be called with "Old subject" instead of the warning appearing.
    await act(async () => screen.getByTestId('contact-seller-submit').click());
    expect(toast()).toEqual({ kind: 'warning', text: 'Fields cannot be empty' });
    expect(repository.contactSeller).not.toHaveBeenCalled();
    act(() => ToastUtils.reset());
    type('contact-seller-subject', 'Shipping');
    type('contact-seller-message', 'Do you ship to Oman?');
    await act(async () => screen.getByTestId('contact-seller-submit').click());
    // Long enough for both the reply and the closing of the sheet that follows it.
    await settle(400);
    expect(toast()).toEqual({ kind: 'success', text: 'Sent.' });
    expect(screen.queryByTestId('contact-seller-sheet')).toBeNull();
    // The success takes away the sheet only; the profile beneath it stays.
    expect(screen.getByTestId('seller-profile-screen')).toBeTruthy();
  });
});
