/*
 * Checks the sort and filter sheets and the category, sub-category and search pages one by one.
 * The sheets are rendered directly with their data and callbacks, while the pages are opened as
 * the first page of a navigator. Where the order or content of replies matters, a page gets a
 * small repository written in the test; otherwise it talks to the scripted shop, and the requests
 * sent are checked afterwards. The category menu is shared state outside the components, so a test
 * sets it before opening the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { processValues } from '../../src/helper/process_values';
import { CatalogModel } from '../../src/models/catalog/catalog_model';
import { FilterGroup } from '../../src/models/catalog/filter_group';
import { Sort } from '../../src/models/catalog/sort';
import { Categories } from '../../src/models/home/home_screen_model';
import { SearchModel } from '../../src/models/searchModel/search_model';
import { SubCategoryModel } from '../../src/models/sub_category/sub_category_model';
import { FilterBottomSheet } from '../../src/screens/catalog_screen/views/filter_bottom_sheet';
import { SortBottomSheet } from '../../src/screens/catalog_screen/views/sort_bottom_sheet';
import type { CategoriesScreenRepository } from '../../src/screens/category/bloc/categories_screen_repository';
import { CategoriesScreen } from '../../src/screens/category/categories_screen';
import { SearchScreen } from '../../src/screens/search/search_screen';
import { SubCategoryScreen } from '../../src/screens/sub_category_screen/sub_category_screen';
import { withShopPages } from './support/shop_pages';

const { fixture, sent, toast, ...pages } = withShopPages();
// processValues is one object shared by the tests in this module. Without the reset, a menu set by
// one test would still be there for the test that needs none.
afterEach(() => {
  processValues.menuCategories = [];
});

/** A navigator whose first page is `page`, with the toasts and the English texts. */
const open = (page: ReactElement) => pages.open('first', undefined, () => page);

describe('sort sheet', () => {
  const options = [
    Sort.of({ text: 'Default', value: 'p.sort_order', order: 'ASC' }),
    Sort.of({ text: 'Price <b>low</b>', value: 'p.price', order: 'ASC' }),
    Sort.of({ text: 'Newest', value: 'p.date-added', order: 'DESC' }),
    Sort.of({ text: 'Unordered', value: 'rating' }),
  ];
  const radios = () => screen.getAllByRole('radio') as HTMLInputElement[];

  test('without a choice the first option is checked; the checked one reports nothing; labels are the server markup', async () => {
    const chosen = vi.fn();
    render(<SortBottomSheet sorts={options} selected={null} onSelected={chosen} />);
    expect(radios().map((r) => r.checked)).toEqual([true, false, false, false]);
    // The label is looked up as a b element, which exists only if the text was parsed as markup;
    // escaped text would leave the tags readable and find nothing here.
    expect(screen.getAllByTestId('sort-option')[1]?.querySelector('b')?.textContent).toBe('low');
    // The first radio is already checked, so clicking it changes nothing and there is no choice to
    // report.
    fireEvent.click(radios()[0] as HTMLInputElement);
    expect(chosen).not.toHaveBeenCalled();
  });

  test.each([
    ['a value with a hyphen', 2],
    ['an option without an order', 3],
    ['a plain option', 1],
  ])('tapping %s reports that very option', (_name, index) => {
    const chosen = vi.fn();
    render(<SortBottomSheet sorts={options} selected={options[1] ?? null} onSelected={chosen} />);
    fireEvent.click(radios()[index] as HTMLInputElement);
    // options[1] is the selected one, so index 1 expects no call, while 2 and 3 expect exactly
    // one. The argument is compared by content, and since the four options differ in text and
    // value, no other option could match.
    expect(chosen).toHaveBeenCalledTimes(index === 1 ? 0 : 1);
    if (index !== 1) expect(chosen).toHaveBeenCalledWith(options[index]);
  });
});

describe('filter sheet', () => {
  // Built anew at each call, because the sheet writes the ticks into the group objects it is given
  // and one test's choices would otherwise reach the next.
  const groups = () => [
    FilterGroup.fromJson({
      filter_group_id: '1',
      name: 'Brand',
      filter: [
        { filter_id: '5', name: 'Nordwave' },
        { filter_id: '8', name: 'Lumio' },
      ],
    }),
    FilterGroup.fromJson({
      filter_group_id: '2',
      name: 'Availability',
      filter: [{ filter_id: '101', name: 'In stock' }],
    }),
  ];
  const boxes = () =>
    Object.fromEntries(
      screen
        .getAllByTestId('filter-option')
        .map((o) => [o.textContent, (o.querySelector('input') as HTMLInputElement).checked]),
    );

  test('the applied filters are ticked as it opens; one unticked stays unticked while the group redraws', () => {
    const held = groups();
    // The text is a comma-separated list of filter ids, taken across groups: 8 ticks Lumio under
    // Brand and 101 ticks In stock under Availability, while 5 is absent and Nordwave stays clear.
    render(<FilterBottomSheet groups={held} filterText="8,101" onApply={() => {}} />);
    expect(boxes()).toEqual({ Nordwave: false, Lumio: true, 'In stock': true });
    fireEvent.click(screen.getByText('Lumio'));
    fireEvent.click(screen.getByText('Nordwave'));
    // Lumio stays clear although filterText still names 8, so the applied filters must not be
    // ticked again when the second click redraws the group.
    expect(boxes()).toEqual({ Nordwave: true, Lumio: false, 'In stock': true });
    expect(held[0]?.filter?.map((f) => f.selected)).toEqual([true, false]);
  });
});

/** A reply the test answers when it likes, once it has been asked for; nothing is kept. */
/** A shop reply the test hands over when it chooses. */
function deferred<T>() {
  let answer: ((record: T) => void) | null = null;
  return {
    fetch: () =>
      new Promise<T>((resolve) => {
        // Keeps the resolver of the latest request only; a second fetch before the answer would
        // leave the first promise pending.
        answer = resolve;
      }),
    answer: async (record: T) => {
      // Waits for the request, since before fetch has been called there is no resolver and the
      // reply would be lost.
      await waitFor(() => expect(answer).not.toBeNull());
      await act(async () => answer?.(record));
    },
  };
}

describe('categories page', () => {
  const menu = [
    Categories.fromJson({ name: 'Phones', path: '20', child_status: true }),
    Categories.fromJson({ name: 'Computers', path: '30', child_status: true }),
  ];
  const children = (...names: string[]) =>
    SubCategoryModel.fromJson({ categories: names.map((name) => ({ name, path: name })) });
  const tileNames = () => screen.queryAllByTestId('category-tile').map((t) => t.textContent);

  test('an answer for a category no longer selected is left aside', async () => {
    processValues.menuCategories = menu;
    const replies = { '20': deferred<SubCategoryModel>(), '30': deferred<SubCategoryModel>() };
    const previews: (string | null)[] = [];
    const repository: CategoriesScreenRepository = {
      getCategoriesDataFromDb: async () => null,
      getCategoriesData: (path) => replies[path as '20' | '30'].fetch(),
      getCatalogProductsFromDb: async () => null,
      getCatalogProducts: async (request) => {
        previews.push(request.path);
        return CatalogModel.fromJson({ categoryData: { products: [] } });
      },
    };
    await open(<CategoriesScreen selectedIndex={0} repository={repository} />);
    // Switches category while the reply for path 20 is still open, so two requests are pending at
    // once.
    fireEvent.click(screen.getByText('Computers'));
    await replies['30'].answer(children('Laptops', 'Monitors'));
    await waitFor(() => expect(tileNames()).toEqual(['Laptops', 'Monitors']));
    // The reply for the category left behind comes last. If replies were shown simply in order of
    // arrival, Smartphones would now replace the two tiles.
    await replies['20'].answer(children('Smartphones'));
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(tileNames()).toEqual(['Laptops', 'Monitors']);
    // The preview is asked for only once, for path 30: neither the wait for path 20 nor its late
    // reply sets one off.
    expect(previews).toEqual(['30']);
  });

  test('without menu categories it says "no_category_available" and shows what the shop said', async () => {
    await open(<CategoriesScreen selectedIndex={0} />);
    expect(screen.getByText('No category available')).toBeTruthy();
    expect(screen.queryAllByTestId('main-category')).toHaveLength(0);
    await waitFor(() => expect(toast()).toBe('Category not found!'));
    // Even with no category to select, the page still asks the shop, and that request brings the
    // message in the toast.
    expect(sent('common/getSubCategory').some((r) => r.body.category_id === '')).toBe(true);
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull());
  });

  test('a category without children shows only its preview, at most five', async () => {
    processValues.menuCategories = [Categories.fromJson({ name: 'Home & Kitchen', path: '50', child_status: false })];
    await open(<CategoriesScreen selectedIndex={0} />);
    await waitFor(() => expect(screen.getAllByTestId('product-list-item')).toHaveLength(5));
    expect(screen.queryByTestId('categories-section')).toBeNull();
    // The page's own preview (tiles also fill the listing's first page ahead of need).
    expect(sent('catalog/productCategory').find((r) => r.body.limit === '5')?.body).toMatchObject({
      page: '1',
      path: '50',
    });
  });
});

describe('sub-category page', () => {
  test('a category without products shows no preview, and the loader stops when the empty preview comes', async () => {
    // Every listing is empty here, also those that the rows fill ahead of need.
    fixture.shop.script({
      route: 'catalog/productCategory',
      status: 200,
      body: { error: 0, categoryData: { products: [] } },
      times: 5,
    });
    await open(<SubCategoryScreen args={{ label: 'Computers', catalogId: '30' }} />);
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    await waitFor(() =>
      expect(screen.getAllByTestId('sub-category-row').map((r) => r.textContent)).toEqual(['Laptops', 'Monitors']),
    );
    // The loader has to be gone before the next check, because a preview still on its way would be
    // missing as well.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull());
    expect(screen.queryByTestId('subcategory-preview')).toBeNull();
    // The width is sent as text with a decimal point, such as 100.0; its actual value is left
    // open.
    expect(sent('common/getSubCategory')[0]?.body).toMatchObject({
      category_id: '30',
      width: expect.stringMatching(/\.0$|\./),
    });
  });
});

describe('search', () => {
  test('no suggestions, or none in the reply, shows "noResult"; clearing sends nothing', async () => {
    const asked: string[] = [];
    const repository = {
      getSearchSuggestion: async (text: string) => {
        asked.push(text);
        // Only "lu" gets a suggestion. Any other text gets a reply without search_data, which the
        // page must treat as no results.
        return SearchModel.fromJson(text === 'lu' ? { search_data: [{ product_id: '42', name: 'Lumio Air' }] } : {});
      },
    };
    await open(<SearchScreen repository={repository} />);
    expect(screen.getByText('No results found')).toBeTruthy();
    const field = screen.getByTestId('search-field');
    fireEvent.change(field, { target: { value: 'lu' } });
    await waitFor(() =>
      expect(screen.getAllByTestId('search-suggestion').map((s) => s.textContent)).toEqual(['Lumio Air']),
    );
    fireEvent.click(screen.getByTestId('search-clear'));
    // Clearing the field leaves the last suggestion on screen; it goes only when the reply for the
    // next text arrives.
    expect(screen.getAllByTestId('search-suggestion')).toHaveLength(1);
    fireEvent.change(field, { target: { value: 'x' } });
    await waitFor(() => expect(screen.getByText('No results found')).toBeTruthy());
    // The log holds just the two typed texts, so clearing did not ask for an empty one.
    expect(asked).toEqual(['lu', 'x']);
  });
});
