import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ToastHost } from '../../src/common_widgets/alert_message';
import { sheetScreens } from '../../src/constants/sheet_screens';
import {
  type AppLocalizations,
  appLocalizationsDelegate,
  LocalizationsProvider,
} from '../../src/helper/app_localizations';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Navigator, NavigatorView } from '../../src/helper/navigator';
import type { ReviewSheetProps, SignInSignUpSheetProps } from '../../src/helper/open_bottom_model_sheet_helper';
import { BaseModel } from '../../src/models/common/base_model';
import { LoginModel } from '../../src/models/login/login_model';
import { ProductDetailScreenModel, ReviewData } from '../../src/models/productDetail/product_detail_screen_model';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';
import { AddReviewScreen, AddReviewScreenBloc } from '../../src/screens/addReview/add_review_screen';
import type { AddReviewRepository } from '../../src/screens/addReview/bloc/add_review_screen_repository';
import type { ProductDetailRepository } from '../../src/screens/productDetail/bloc/product_detail_repository';
import { ShowProductReviewWidget } from '../../src/screens/productDetail/reviews/show_product_review_widget';

let en: AppLocalizations;
const originals = { ...sheetScreens };
const opened: { review: ReviewSheetProps[]; signIn: SignInSignUpSheetProps[] } = { review: [], signIn: [] };

function standIn<P>(seen: P[], props: P, text: string) {
  seen.push(props);
  return <p>{text}</p>;
}

beforeEach(async () => {
  en ??= await appLocalizationsDelegate.load('en');
  AppSharedPref.configure({ preferences: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() });
  opened.review = [];
  opened.signIn = [];
  // Stand-ins that say which sheet opened with what.
  sheetScreens.review = { createBloc: null, build: (props) => standIn(opened.review, props, 'review sheet') };
  sheetScreens.signInSignUp = { createBloc: null, build: (props) => standIn(opened.signIn, props, 'sign-in sheet') };
});
afterEach(() => Object.assign(sheetScreens, originals));

function show(page: () => ReactElement) {
  const navigator = new Navigator(
    () => page(),
    () => {},
  );
  render(
    <LocalizationsProvider value={en}>
      <NavigatorView navigator={navigator} animate={false} />
      <ToastHost />
    </LocalizationsProvider>,
  );
  act(() => void navigator.pushNamed('page'));
  return navigator;
}

function reviewsOf(reply: () => Promise<ReviewData | null>, asked: string[]): ProductDetailRepository {
  return {
    getProductReview: async (id) => {
      asked.push(id);
      return reply();
    },
  } as Partial<ProductDetailRepository> as ProductDetailRepository;
}

describe('review list', () => {
  test('ten reviews at most, each box in the colour of its whole rating; the count line follows them', async () => {
    const asked: string[] = [];
    const reply = ReviewData.fromJson({
      reviews: [3, 0, 6].map((rating, i) => ({
        author: `Author ${i}`,
        text: 'Fine',
        rating,
        date_added: '07/03/2026',
      })),
    });
    const product = ProductDetailScreenModel.of({ name: 'Jacket' });
    show(() => (
      <ShowProductReviewWidget args={{ productData: product }} repository={reviewsOf(async () => reply, asked)} />
    ));
    const cards = await screen.findAllByTestId('product-reviews-card');
    const boxes = cards.map((c) => c.querySelector<HTMLElement>('[data-testid="rating-container"]'));
    expect(boxes.map((b) => [b?.textContent, b?.style.background])).toEqual([
      ['3.0', 'rgb(234, 147, 1)'],
      ['0.0', 'rgb(34, 34, 34)'],
      ['6.0', 'rgb(34, 34, 34)'],
    ]);
    expect(cards[0]?.textContent).toContain('Author 0 (07/03/2026)');
    expect(screen.getByTestId('product-reviews-count').textContent).toBe('3 Reviews');
    // A record without an id asks for product "0".
    expect(asked).toEqual(['0']);
  });

  test('a failure shows its toast and "be the first"; signed out, its link asks to sign in and ok opens the sign-in sheet', async () => {
    const product = ProductDetailScreenModel.of({ product_id: 91, name: 'Jacket', review_guest: false });
    show(() => (
      <ShowProductReviewWidget
        args={{ productData: product }}
        repository={reviewsOf(async () => {
          throw new Error('The connection timed out');
        }, [])}
      />
    ));
    expect((await screen.findByRole('alert')).textContent).toBe('The connection timed out');
    expect(screen.getByText('Be the first to review this product')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('product-reviews-add')));
    const ok = await screen.findByTestId('dialog-ok');
    await act(async () => fireEvent.click(ok));
    expect(opened).toEqual({ review: [], signIn: [{ isSignUp: false, isFromCart: false }] });
  });

  test('a guest may write a review where the product allows guest reviews', async () => {
    const product = ProductDetailScreenModel.of({
      product_id: 91,
      name: 'Jacket',
      thumb: 'https://shop.test/j.png',
      review_guest: true,
    });
    show(() => (
      <ShowProductReviewWidget
        args={{ productData: product }}
        repository={reviewsOf(async () => ReviewData.fromJson({ reviews: [] }), [])}
      />
    ));
    const link = await screen.findByTestId('product-reviews-add');
    await act(async () => fireEvent.click(link));
    await waitFor(() =>
      expect(opened.review).toEqual([
        { productName: 'Jacket', productImage: 'https://shop.test/j.png', productId: '91' },
      ]),
    );
  });
});

describe('write a review', () => {
  class Repository implements AddReviewRepository {
    readonly sent: string[][] = [];
    answer: () => Promise<BaseModel | null> = async () => BaseModel.fromJson({ error: 0, message: 'Thanks' });
    addReview(name: string, productId: string, text: string, rating: string) {
      this.sent.push([name, productId, text, rating]);
      return this.answer();
    }
  }

  const sheet = (repository: Repository) => (
    <AddReviewScreen
      productName="Jacket"
      productImage=""
      productId="91"
      bloc={() => new AddReviewScreenBloc(repository)}
    />
  );
  const name = () => screen.getByTestId('add-review-name-field') as HTMLInputElement;
  const text = () => screen.getByTestId('add-review-text-field') as HTMLTextAreaElement;

  test('the stored customer names the review', async () => {
    await AppSharedPref.setLoginUserData(LoginModel.fromJson({ firstname: 'Amira', lastname: 'Khalil' }));
    show(() => sheet(new Repository()));
    await waitFor(() => expect(name().value).toBe('Amira Khalil'));
    act(() => void AppSharedPref.logoutUser());
  });

  test('no star, no text and a name of one blank (no stored customer): both fields say "Required", the toast "select a rating", nothing is sent', async () => {
    const repository = new Repository();
    show(() => sheet(repository));
    await waitFor(() => expect(name().value).toBe(' '));
    fireEvent.click(screen.getByTestId('add-review-submit'));
    expect((await screen.findByRole('alert')).textContent).toBe('Please select a rating');
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(repository.sent).toEqual([]);
    // An image URL left empty shows the name alone.
    expect(screen.getByTestId('add-review-screen').querySelector('.image-view')).toBeNull();
  });

  test("a refusal keeps the sheet and its input with the shop's message; a tap while one is on its way sends nothing", async () => {
    const repository = new Repository();
    let refuse: (reply: BaseModel) => void = () => {};
    repository.answer = () => new Promise((resolve) => (refuse = resolve));
    const navigator = show(() => sheet(repository));
    await waitFor(() => expect(name().value).toBe(' '));
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    fireEvent.change(name(), { target: { value: ' Omar ' } });
    fireEvent.change(text(), { target: { value: 'Warm, light and neatly stitched all round.' } });
    fireEvent.click(screen.getByTestId('add-review-submit'));
    fireEvent.click(screen.getByTestId('add-review-submit'));
    await waitFor(() => expect(repository.sent).toHaveLength(1));
    expect(repository.sent[0]).toEqual([' Omar ', '91', 'Warm, light and neatly stitched all round.', '2.0']);
    await act(async () =>
      refuse(BaseModel.fromJson({ error: 1, message: 'Warning: Review Name must be between 3 and 25 characters!' })),
    );
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Warning: Review Name must be between 3 and 25 characters!',
    );
    expect(navigator.names).toEqual(['page']);
    expect(text().value).toBe('Warm, light and neatly stitched all round.');
  });
});
