/*
 * Checks three small shared views by what they draw for boundary and absent values: a yes/no
 * choice, a heading with an optional button, and a rating box. The English table is loaded once
 * before the tests and passed to the choice through its provider. Each case renders its view
 * directly, without a shop or a navigator.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { Newsletter } from '../../src/common_widgets/newsletter';
import { RatingContainer } from '../../src/common_widgets/rating_container';
import { viewAllButton } from '../../src/common_widgets/view_all_button';
import {
  type AppLocalizations,
  appLocalizationsDelegate,
  LocalizationsProvider,
  setLanguageFileLoader,
} from '../../src/helper/app_localizations';

let en: AppLocalizations;
beforeAll(async () => {
  // The path starts at the working directory, so the tests have to run from the repository root.
  setLanguageFileLoader(async (code) =>
    JSON.parse(await readFile(join(process.cwd(), 'public/assets/languages', `${code}.json`), 'utf8')),
  );
  en = await appLocalizationsDelegate.load('en');
});

describe('Newsletter', () => {
  test.each([
    ['absent', undefined, false, false],
    ['empty', '', false, false],
    ['"1"', '1', true, false],
    ['"0"', '0', false, true],
  ])('a value %s selects %s yes, %s no; nothing is reported until a pick', (_label, value, yes, no) => {
    const onChange = vi.fn();
    render(
      <LocalizationsProvider value={en}>
        <Newsletter value={value} showTitle title="default_address" onChange={onChange} />
      </LocalizationsProvider>,
    );
    expect((screen.getByTestId('newsletter-yes') as HTMLInputElement).checked).toBe(yes);
    expect((screen.getByTestId('newsletter-no') as HTMLInputElement).checked).toBe(no);
    // Drawing a given value is not a pick, so the owner hears nothing until a click.
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a pick shows at once and reports "1" or "0"; a new value from the owner wins', () => {
    const onChange = vi.fn();
    const view = (value: string) => (
      <LocalizationsProvider value={en}>
        <Newsletter value={value} showTitle={false} onChange={onChange} />
      </LocalizationsProvider>
    );
    const { rerender } = render(view('0'));
    expect(screen.queryByText('Default Address')).toBeNull();
    fireEvent.click(screen.getByTestId('newsletter-yes'));
    expect((screen.getByTestId('newsletter-yes') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByTestId('newsletter-no'));
    expect(onChange.mock.calls).toEqual([['1'], ['0']]);
    // The owner still holds "0" while the view shows the picks: yes, then no. Passing "1" now
    // moves the selection to yes, so a changed value overrides the last pick.
    rerender(view('1'));
    expect((screen.getByTestId('newsletter-yes') as HTMLInputElement).checked).toBe(true);
  });
});

describe('viewAllButton', () => {
  // The limit lies between 5 and 6: a count of 5 has no button, a count of 6 has one. A count of 0
  // shows the button too, so it is not treated as a short list.
  test.each([
    [0, true],
    [5, false],
    [6, true],
  ])('with count %i the button shows: %s', (count, shown) => {
    const onTap = vi.fn();
    render(viewAllButton('Best Sellers', onTap, count));
    expect(screen.getByText('Best Sellers')).toBeTruthy();
    const button = screen.queryByTestId('view-all-button');
    expect(button !== null).toBe(shown);
    if (button) {
      act(() => button.click());
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });
});

describe('RatingContainer', () => {
  // A value outside the range is not clamped in the text: 6 reads "6.0" but takes the dark colour
  // that 0 and null also get. Null reads as 0, with one decimal like the rest.
  test.each([
    [3, '3.0', 'rgb(234, 147, 1)'],
    [4.5, '4.5', 'rgb(255, 186, 73)'],
    [0, '0.0', 'rgb(34, 34, 34)'],
    [6, '6.0', 'rgb(34, 34, 34)'],
    [null, '0.0', 'rgb(34, 34, 34)'],
  ])('a rating of %s reads %s on %s', (rating, text, colour) => {
    render(<RatingContainer rating={rating} />);
    const box = screen.getByTestId('rating-container');
    expect(box.textContent).toBe(text);
    expect(box.style.background).toBe(colour);
  });
});
