/*
 * Opens dialogs, bottom sheets and pickers over a rendered navigator and checks what each hands
 * back for every way of closing it that the tests try: its own buttons, a tap on the barrier, the
 * back key, or its page going away. `setup` renders a home page that publishes its modal context
 * in `homeContext`, and the openers under test receive that context. Results arrive as a promise
 * or through a callback, and several tests also check that the modal had gone before the callback
 * ran. Modal routes, mocks and the screen registry are shared between tests, so they are reset
 * after use. The drag rules and the file picker are tested without a page.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { ToastHost } from '../../src/common_widgets/alert_message';
import { showMyModalBottomSheet } from '../../src/common_widgets/bottom_sheet/bottom_sheet';
import {
  type ModalContext,
  resetModalRoutes,
  useModalContext,
} from '../../src/common_widgets/bottom_sheet/modal_route';
import { dragEnd, releaseVelocity, suspended } from '../../src/common_widgets/bottom_sheet/sheet_motion';
import { pickableDate } from '../../src/common_widgets/date_time_picker_dialog';
import { DialogHelper } from '../../src/common_widgets/dialog_helper';
import { sheetScreens } from '../../src/constants/sheet_screens';
import {
  appLocalizationsDelegate,
  LocalizationsProvider,
  setLanguageFileLoader,
  useTranslate,
} from '../../src/helper/app_localizations';
import { GenericMethods } from '../../src/helper/generic_methods';
import { Navigator, NavigatorView, useNavigator } from '../../src/helper/navigator';
import {
  placeSearchBottomModelSheet,
  type SheetScreen,
  signInSignUpBottomModalSheet,
} from '../../src/helper/open_bottom_model_sheet_helper';
import { FakeFilePicker } from '../../src/platform/fakes/fake_file_picker';
import { setFilePicker, WebFilePicker } from '../../src/platform/file_picker';
import { WebFiles } from '../../src/platform/files/web_files';
import { Helper } from '../../src/utils/helper';

beforeAll(() => {
  // Reads the real language files from disk, relative to the working directory, so the tests have
  // to be started from the project root.
  setLanguageFileLoader(async (code) =>
    JSON.parse(await readFile(join(process.cwd(), 'public/assets/languages', `${code}.json`), 'utf8')),
  );
  // The calendar watches its own visibility; jsdom has no observer for that.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
});

afterEach(() => {
  // Modals go first, while the page is still rendered; then the clock and the spies that single
  // tests replaced are restored.
  act(() => resetModalRoutes());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Written by `Home` each time it renders, so after a second home is pushed it holds a context from
 * the latest render.
 */
let homeContext: ModalContext | null = null;

function Home() {
  homeContext = useModalContext();
  return <p data-testid="home">home</p>;
}

/** Opens a page from inside a sheet. */
function OpensAPage() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void nav.pushNamed('product')}>
      open product
    </button>
  );
}

/** Closes its sheet through its navigator, as a screen's own button would. */
function PopWith({ value, label }: { value: unknown; label: string }) {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop(value)}>
      {label}
    </button>
  );
}

/** A save button in the opener's language that closes its sheet with "M". */
function SaveM() {
  // Looked up inside the sheet's content, so the label "Save" appears only if the opener's
  // translations reach the sheet.
  const t = useTranslate();
  return <PopWith value="M" label={t('save')} />;
}

/** A sign-in or registration form that asks for its controller when pressed. */
function SignInForm({ isSignUp, bloc }: { isSignUp: boolean; bloc: () => unknown }) {
  // `bloc` is a function, not a finished controller. Calling it on a press lets a test tell
  // opening the sheet from asking for the controller.
  return (
    <button type="button" onClick={() => bloc()}>
      {isSignUp ? 'register' : 'sign in'}
    </button>
  );
}

/** A navigator whose first page ("home") hands out its modal context; other names give plain pages. */
async function setup() {
  const table = await appLocalizationsDelegate.load('en');
  // Clears the context of the previous test, so `context()` throws instead of handing out one
  // whose page has gone.
  homeContext = null;
  const navigator = new Navigator(
    (name) => (name === 'home' ? <Home /> : <p data-testid={`page-${name}`}>{name}</p>),
    () => {},
  );
  void navigator.pushNamed('home');
  render(
    <LocalizationsProvider value={table}>
      <NavigatorView navigator={navigator} animate={false} />
      <ToastHost />
    </LocalizationsProvider>,
  );
  // A function, so each opener gets the context current at that moment and not the one from the
  // first render.
  const context = () => {
    if (!homeContext) throw new Error('the home page has not rendered');
    return homeContext;
  };
  return { navigator, table, context };
}

const dialog = () => screen.queryByRole('dialog');
/**
 * The last barrier in the document belongs to the topmost modal, which is the one a tap would
 * reach.
 */
const barrier = () => screen.getAllByTestId('modal-barrier').at(-1) as HTMLElement;

describe('dialogs', () => {
  test('confirmation: a tap outside closes without the callback; "ok" calls it once, after the dialog has gone', async () => {
    const { context, table } = await setup();
    // Whether the dialog was gone when the callback ran.
    const gone: boolean[] = [];
    // Records the state of the screen at the moment of the call; a plain call count could not show
    // that the dialog closed first.
    const onConfirm = vi.fn(() => void gone.push(dialog() === null));
    act(() => DialogHelper.confirmationDialog('deleteItemFromCart', context(), table, onConfirm));
    expect(dialog()?.textContent).toContain('Are you sure you want to remove this item from your cart?');
    expect(screen.getByTestId('dialog-cancel').textContent).toBe('CANCEL');
    fireEvent.click(barrier());
    expect(dialog()).toBeNull();

    act(() => DialogHelper.confirmationDialog('deleteItemFromCart', context(), table, onConfirm));
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    expect(dialog()).toBeNull();
    // Covers both ways out tried so far, the barrier and the cancel button.
    expect(onConfirm).not.toHaveBeenCalled();

    act(() => DialogHelper.confirmationDialog('Remove "Lumio Air"?', context(), table, onConfirm));
    // A text that is no key of the table shows as given.
    expect(dialog()?.textContent).toContain('Remove "Lumio Air"?');
    fireEvent.click(screen.getByTestId('dialog-ok'));
    // One entry means one call, and `true` means the dialog had already left the screen.
    expect(gone).toEqual([true]);
  });

  test('without a translation table the texts are empty but the dialog still works', async () => {
    const { context } = await setup();
    const onSave = vi.fn();
    // A placeholder that keeps the type simple; the real promise is assigned inside `act`, whose
    // callback runs at once.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = DialogHelper.quantityDialog(context(), null, '2', onSave);
    });
    // With no table this label is empty, so the button is found by its test id and not by its
    // text.
    expect(screen.getByTestId('dialog-save').textContent).toBe('');
    fireEvent.click(screen.getByTestId('dialog-save'));
    expect(onSave).toHaveBeenCalledWith('2');
    await done;
  });

  test('quantity: the text goes to the callback exactly as typed, even empty; "cancel" sends nothing', async () => {
    const { context, table } = await setup();
    const onSave = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = DialogHelper.quantityDialog(context(), table, '3', onSave);
    });
    const field = screen.getByTestId('quantity-field') as HTMLInputElement;
    expect(field.value).toBe('3');
    expect(field.placeholder).toBe('Quantity');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByTestId('dialog-save'));
    // The empty text is passed on without a check or a default, so deciding what counts as a
    // quantity is up to the callback.
    expect(onSave).toHaveBeenCalledWith('');
    expect(dialog()).toBeNull();
    // The promise only tells that the dialog is over; the typed text travels through the callback
    // alone.
    await expect(done).resolves.toBeUndefined();

    act(() => void DialogHelper.quantityDialog(context(), table, '3', onSave));
    fireEvent.change(screen.getByTestId('quantity-field'), { target: { value: 'twelve' } });
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    // Still the one call from the first dialog: "twelve" was typed but cancelled.
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  test('e-mail dialog: an invalid address keeps it open with an error toast; a valid one is handed over', async () => {
    const { context, table } = await setup();
    const hide = vi.spyOn(Helper, 'hideSoftKeyBoard');
    const onOk = vi.fn();
    act(() =>
      DialogHelper.forgotPasswordDialog(context(), table, 'Forgot Password?', 'Enter your address', onOk, {
        email: 'abc',
      }),
    );
    // Unlike the confirmation dialog, this one ignores a tap outside, so a half-typed address is
    // not lost.
    fireEvent.click(barrier());
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Please enter a valid email address'));
    // The rejected text stays in the field to be corrected, and the callback has not run.
    expect((screen.getByTestId('email-field') as HTMLInputElement).value).toBe('abc');
    expect(onOk).not.toHaveBeenCalled();

    fireEvent.change(screen.getByTestId('email-field'), { target: { value: 'ana@shop.example' } });
    fireEvent.click(screen.getByTestId('dialog-ok'));
    expect(hide).toHaveBeenCalled();
    expect(onOk).toHaveBeenCalledWith('ana@shop.example');
    expect(dialog()).toBeNull();
  });

  test('two-button message: no field, "ok" passes "", "cancel" closes and then reports true', async () => {
    const { context, table } = await setup();
    const onOk = vi.fn();
    const gone: boolean[] = [];
    const onCancel = vi.fn(() => void gone.push(dialog() === null));
    // Opened twice, because either button closes the dialog.
    const open = () =>
      act(() =>
        DialogHelper.forgotPasswordDialog(context(), table, 'Fingerprint Login', 'Next time?', onOk, {
          isForgotPassword: false,
          onCancel,
        }),
      );
    open();
    expect(screen.queryByTestId('email-field')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-ok'));
    // There is no field in this form, so the callback gets an empty text where the address would
    // be.
    expect(onOk).toHaveBeenCalledWith('');
    expect(onCancel).not.toHaveBeenCalled();
    open();
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    // Cancel is reported with `true`, after the dialog has closed, as `gone` confirms.
    expect(onCancel).toHaveBeenCalledWith(true);
    expect(gone).toEqual([true]);
  });

  test('search choice: text row first, each row calls its own callback and leaves the dialog open', async () => {
    const { context, table } = await setup();
    const calls: string[] = [];
    let handle: { close(): void } = { close: () => {} };
    act(() => {
      // The image callback is passed before the text callback, while the rows appear the other way
      // round. The click order below would expose the two being swapped.
      handle = DialogHelper.searchDialog(
        context(),
        table,
        () => calls.push('image'),
        () => calls.push('text'),
      );
    });
    // Filters by class, so any other button in the document is left out of the order check.
    const rows = screen.getAllByRole('button').filter((b) => b.className === 'search-dialog-row');
    expect(rows.map((r) => r.textContent)).toEqual(['Text Search', 'Image Search']);
    fireEvent.click(rows[0] as HTMLElement);
    fireEvent.click(rows[1] as HTMLElement);
    expect(calls).toEqual(['text', 'image']);
    expect(dialog()).not.toBeNull();
    // Choosing a row does not close this dialog, so the caller has to do it through the returned
    // handle.
    act(() => handle.close());
    expect(dialog()).toBeNull();
  });

  test('terms dialog: "Privacy Policy" without a title, the text drawn as HTML', async () => {
    const { context } = await setup();
    act(() => void DialogHelper.termsAndPrivacyDialog(context(), null, '<p>We keep <b>your orders</b>.</p>'));
    expect(dialog()?.textContent).toContain('Privacy Policy');
    // Finding a `b` element proves that the markup was parsed and not shown as text.
    expect(dialog()?.querySelector('b')?.textContent).toBe('your orders');
  });
});

describe('modals over the page stack', () => {
  test('the back key closes the top modal, then the next; the page beneath only hears it after', async () => {
    const { navigator, context, table } = await setup();
    // A second home page gives the last back press something to pop, so the test can show that the
    // first two presses did not reach the pages.
    await act(async () => void navigator.pushNamed('home'));
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = showMyModalBottomSheet(context(), () => <p data-testid="sheet-body">body</p>);
    });
    act(() => DialogHelper.confirmationDialog('ok', context(), table, () => {}));
    act(() => navigator.handleBack());
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    expect(screen.getByTestId('sheet-body')).toBeTruthy();
    act(() => navigator.handleBack());
    // Back closes the sheet without a value, so its promise resolves with `undefined` instead of
    // staying open.
    await expect(sheet).resolves.toBeUndefined();
    // Two back presses have gone to the dialog and the sheet, so both pages are still there. The
    // third, with no modal left, pops one.
    expect(navigator.names).toEqual(['home', 'home']);
    act(() => navigator.handleBack());
    expect(navigator.names).toEqual(['home']);
  });

  test('a modal hides while a page covers its page, and goes without a result when its page goes', async () => {
    const { navigator, context } = await setup();
    await act(async () => void navigator.pushNamed('home'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showMyModalBottomSheet(context(), () => <OpensAPage />);
    });
    // A page opened from the sheet goes on the app's navigator, above the sheet's page.
    fireEvent.click(screen.getByText('open product'));
    expect(navigator.names).toEqual(['home', 'home', 'product']);
    // The sheet is hidden with an attribute and stays mounted, so it can come back as it was when
    // the covering page is popped.
    expect(screen.getByText('open product').closest('.modal-route')?.hasAttribute('hidden')).toBe(true);
    act(() => navigator.pop());
    expect(screen.getByText('open product').closest('.modal-route')?.hasAttribute('hidden')).toBe(false);
    // This pop removes the page that owns the sheet. The sheet must settle its promise as it goes,
    // or code awaiting the result would hang.
    act(() => navigator.pop());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('open product')).toBeNull();
  });
});

describe('bottom sheets', () => {
  test('resolves with the value it is closed with, by its handle or its navigator; a barrier tap gives nothing', async () => {
    const { context } = await setup();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showMyModalBottomSheet<string>(context(), (sheet) => (
        <>
          <SaveM />
          <button type="button" onClick={() => sheet.close('L')}>
            large
          </button>
        </>
      ));
    });
    // The content reads the opener's translations.
    fireEvent.click(screen.getByText('Save'));
    // "M" came from content that popped its own navigator; the next sheet returns "L" through the
    // handle passed to its builder. Both routes have to reach the same promise.
    await expect(result).resolves.toBe('M');

    act(() => {
      result = showMyModalBottomSheet<string>(context(), (sheet) => (
        <button type="button" onClick={() => sheet.close('L')}>
          large
        </button>
      ));
    });
    fireEvent.click(screen.getByText('large'));
    await expect(result).resolves.toBe('L');

    act(() => {
      result = showMyModalBottomSheet<string>(context(), () => <p>nothing to choose</p>);
    });
    fireEvent.click(barrier());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  // Each row gives the speed, how far the sheet is open from 0 to 1, and the expected outcome.
  // Speed counts above 700, not at it; otherwise anything under half open closes. An upward flick
  // does not reopen a sheet at 0.3, because position decides there.
  test.each([
    ['a flick just over 700 px/s, barely moved', 701, 0.95, { close: true, velocity: -701 / 400 }],
    ['a release at 700 px/s, barely moved', 700, 0.95, { close: false }],
    ['a slow release just under half open', 0, 0.49, { close: true, velocity: -1 }],
    ['a slow release at half open', 0, 0.5, { close: false }],
    ['an upward flick with the sheet mostly down', -2000, 0.3, { close: true, velocity: -1 }],
  ])('released drag: %s', (_label, speed, value, outcome) => {
    // A fast flick closes at its own speed divided by the 400 passed here: -701 / 400 = -1.7525.
    // The slower closes use -1.
    expect(dragEnd(speed, value, 400)).toEqual(outcome);
  });

  test('a finger that rested before letting go has no speed; the curve after a drag does not jump', () => {
    const samples = [
      { time: 0, y: 0 },
      { time: 16, y: 30 },
      { time: 32, y: 60 },
    ];
    // 60 px in 32 ms is 1875 px per second, with the release 8 ms after the last sample. In the
    // next check the release comes 168 ms after it, which counts as a rest, so the speed is 0.
    expect(releaseVelocity(samples, 40)).toBeCloseTo(1875);
    expect(releaseVelocity(samples, 200)).toBe(0);
    // Up to 0.6 the curve returns its input, so the sheet stays where the finger left it. From
    // there it rises to 1 and runs ahead of a straight line, as the value at 0.8 shows.
    const curve = suspended(0.6);
    expect(curve(0.3)).toBe(0.3);
    expect(curve(0.6)).toBeCloseTo(0.6);
    expect(curve(1)).toBe(1);
    expect(curve(0.8)).toBeGreaterThan(0.8);
  });
});

describe('sheet openers', () => {
  const original = { ...sheetScreens };
  // The openers look their screens up in this shared object, so each test's replacement is undone
  // before the next.
  afterEach(() => Object.assign(sheetScreens, original));

  // The callback is reached only by an object whose two coordinates are numbers. A dismissed
  // sheet, a text, or one coordinate given as text is dropped without an error.
  test.each([
    ['a map position', { latitude: 24.7136, longitude: 46.6753 }, true],
    ['nothing (dismissed)', undefined, false],
    ['a text', '24.7,46.6', false],
    ['a position with a text coordinate', { latitude: '24.7', longitude: 46.6 }, false],
  ])('place search closed with %s: callback called %s', async (_label, value, called) => {
    const { context } = await setup();
    sheetScreens.placeSearch = {
      createBloc: null,
      build: () => <PopWith value={value} label="pick" />,
    };
    const onPosition = vi.fn();
    act(() => void placeSearchBottomModelSheet(context(), onPosition));
    fireEvent.click(screen.getByText('pick'));
    // Lets the code that follows the sheet's promise run. Without it, the rows expecting no call
    // would pass before the callback had its chance.
    await act(async () => {});
    expect(onPosition).toHaveBeenCalledTimes(called ? 1 : 0);
    if (called) expect(onPosition).toHaveBeenCalledWith(value);
  });

  test('each sign-in sheet gets its own controller, made when its screen asks and closed when the sheet goes', async () => {
    const { context } = await setup();
    const made: { id: number; closed: boolean; close(): void }[] = [];
    const seen: unknown[] = [];
    // Keeps every controller it makes and all the props it is built with. The ids count up from 1,
    // which shows the order of creation.
    const screenOf: SheetScreen<{ isSignUp: boolean; isFromCart: boolean }> = {
      createBloc: () => {
        const bloc = {
          id: made.length + 1,
          closed: false,
          close() {
            // Marks the object itself, so the check below holds only if `close` is called as a
            // method of its controller.
            this.closed = true;
          },
        };
        made.push(bloc);
        return bloc;
      },
      build: (props, bloc) => {
        seen.push(props);
        return <SignInForm isSignUp={props.isSignUp} bloc={bloc} />;
      },
    };
    sheetScreens.signInSignUp = screenOf;
    let first = { isOpen: false, close() {} };
    act(() => {
      first = signInSignUpBottomModalSheet(context(), false, true);
    });
    act(() => void signInSignUpBottomModalSheet(context(), true, false));
    // Both sheets are open and built by now, yet no controller exists: creation waits until the
    // screen calls `bloc`.
    expect(made).toHaveLength(0);
    for (const button of screen
      .getAllByRole('button')
      .filter((b) => ['sign in', 'register'].includes(b.textContent ?? '')))
      fireEvent.click(button);
    expect(made.map((b) => b.id)).toEqual([1, 2]);
    // Looks for matching props instead of an exact list, since a sheet may be built more than
    // once. The opener takes `isSignUp` first and `isFromCart` second.
    expect(seen).toContainEqual({ isSignUp: false, isFromCart: true });
    expect(seen).toContainEqual({ isSignUp: true, isFromCart: false });
    // Closes the lower of the two open sheets through its handle. Just its own controller may
    // close; the one above is still in use.
    act(() => first.close());
    await act(async () => {});
    expect(first.isOpen).toBe(false);
    expect(made.map((b) => b.closed)).toEqual([true, false]);
  });
});

describe('pickers', () => {
  // The rows put the range at 1 January 2010 to 1 January 2030, both days included. Months count
  // from 0, so `new Date(2028, 1, 29)` is 29 February. The time of day is cut off, so 23:59 on the
  // last date still counts as that day.
  test.each([
    ['inside the range, with a time of day', new Date(2028, 1, 29, 17, 45), new Date(2028, 1, 29)],
    ['after the last date', new Date(2035, 5, 15), new Date(2030, 0, 1)],
    ['on the last date, late in the day', new Date(2030, 0, 1, 23, 59), new Date(2030, 0, 1)],
    ['before the first date', new Date(2001, 2, 3), new Date(2010, 0, 1)],
  ])('the date picker starts at the given day or the nearest inside the range: %s', (_label, given, start) => {
    expect(pickableDate(given)).toEqual(start);
  });

  test('date picker: "ok" gives the day at 00:00; cancel, back and a tap outside give no date', async () => {
    const { context, navigator } = await setup();
    const methods = new GenericMethods();
    // Opens the picker, waits until it is on screen and leaves the answer pending, so the test can
    // choose how to close it.
    const open = async (initial: Date) => {
      let result: Promise<Date | null> = Promise.resolve(null);
      await act(async () => {
        result = methods.showDatePickerAndGetSelectedDate(context(), initial, 'Select Date');
      });
      await waitFor(() => expect(screen.getByTestId('date-picker')).toBeTruthy());
      // Wrapped, so that awaiting the opening does not wait for the answer.
      return { result };
    };
    let picker = await open(new Date(2028, 1, 29, 9, 30));
    expect(screen.getByTestId('date-picker').textContent).toContain('Select Date');
    fireEvent.click(screen.getByTestId('picker-ok'));
    // The 9:30 it was opened with is gone from the result.
    expect(await picker.result).toEqual(new Date(2028, 1, 29, 0, 0, 0, 0));

    picker = await open(new Date(2035, 5, 15));
    // 2035 lies past the range, so the calendar starts on its last date.
    expect((screen.getByTestId('date-picker-calendar') as HTMLElement & { value?: string }).value).toBe('2030-01-01');
    fireEvent.click(screen.getByTestId('picker-cancel'));
    expect(await picker.result).toBeNull();

    picker = await open(new Date(2028, 1, 29));
    act(() => navigator.handleBack());
    expect(await picker.result).toBeNull();

    picker = await open(new Date(2028, 1, 29));
    fireEvent.click(barrier());
    expect(await picker.result).toBeNull();
  });

  test('time picker: "ok" gives the current time in the short display form; cancel gives ""', async () => {
    const { context } = await setup();
    // Fakes `Date` alone; with the timers faked as well, `waitFor` could not poll. The cleanup
    // after each test brings the real clock back.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 12, 17, 30));
    const methods = new GenericMethods();
    const open = async () => {
      let result: Promise<string> = Promise.resolve('');
      await act(async () => {
        result = methods.showTimePickerAndGetSelectedTime(context(), 'Choose Time');
      });
      await waitFor(() => expect(screen.getByTestId('time-picker')).toBeTruthy());
      return { result };
    };
    let picker = await open();
    fireEvent.click(screen.getByTestId('picker-ok'));
    // 17:30 on the fixed clock, in twelve-hour form. This picker answers a dismissal with an empty
    // text, where the date picker gives `null`.
    expect(await picker.result).toBe('5:30 PM');
    picker = await open();
    fireEvent.click(screen.getByTestId('picker-cancel'));
    expect(await picker.result).toBe('');
  });

  test.each([
    ['a key of the table', 'save', 'Save'],
    ['a key the table lacks', 'noSuchKey', 'noSuchKey'],
  ])('getStringValue of %s', async (_label, key, text) => {
    const table = await appLocalizationsDelegate.load('en');
    expect(GenericMethods.getStringValue(table, key)).toBe(text);
    // A plain object with a `translate` method is accepted in place of the table. With `null` the
    // key itself comes back, even for one the table knows.
    expect(GenericMethods.getStringValue({ translate: (k) => table.lookup(k) }, key)).toBe(text);
    expect(GenericMethods.getStringValue(null, key)).toBe(key);
  });
});

describe('file picker', () => {
  /** Starts a pick and answers the hidden file input it opens. */
  async function pickWith(files: WebFiles, answer: (input: HTMLInputElement) => void) {
    // The answer is given inside the click itself, so the picker must have its listeners attached
    // before it clicks. A regular function is used because `this` is the input.
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      answer(this);
    });
    const path = await new WebFilePicker(() => files).pickFile();
    expect(clicked).toHaveBeenCalledTimes(1);
    // Restored after each pick, so a second pick in the same test starts with a call count of
    // zero.
    clicked.mockRestore();
    // The hidden input must be taken out of the document again, after a choice as well as after a
    // cancel.
    expect(document.querySelector('input[type=file]')).toBeNull();
    return path;
  }

  const choose = (file: File) => (input: HTMLInputElement) => {
    // An own property shadows the element's `files`, whose setter accepts only a `FileList`.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  };

  test('a chosen file becomes readable under its path; its name cannot climb out of that path', async () => {
    const files = new WebFiles();
    const path = await pickWith(files, choose(new File(['%PDF-1.4'], 'invoice.pdf')));
    // The numbered folder comes from the picker; just the last part of the path comes from the
    // chosen file's name.
    expect(path).toMatch(/^web-documents\/picked-\d+\/invoice\.pdf$/);
    expect(new TextDecoder().decode(await files.readFile(path))).toBe('%PDF-1.4');

    const climbing = await pickWith(files, choose(new File(['x'], '../../etc/passwd')));
    // Of `../../etc/passwd` only the last segment is kept, so the path stays within its own
    // folder.
    expect(climbing).toMatch(/^web-documents\/picked-\d+\/passwd$/);
  });

  test('a cancelled dialog gives ""; so does a pick the platform cannot take in', async () => {
    const files = new WebFiles();
    // Browsers report a dismissed file dialog with a `cancel` event; the pick has to settle on it,
    // or the caller would wait forever.
    expect(await pickWith(files, (input) => input.dispatchEvent(new Event('cancel')))).toBe('');

    const fake = new FakeFilePicker();
    // One answer is queued for two picks: the first returns it, and the second finds none and
    // gives an empty text.
    fake.answers.push('/data/app/cache/picked/1/photo.jpg');
    setFilePicker(fake);
    expect(await new GenericMethods().showFilePickerAndGetPath()).toBe('/data/app/cache/picked/1/photo.jpg');
    expect(await new GenericMethods().showFilePickerAndGetPath()).toBe('');
    setFilePicker({ pickFile: () => Promise.reject(new Error('disk full')) });
    // A rejected pick is turned into the same empty text as a cancel, so callers need no error
    // handling but cannot tell the two apart.
    expect(await new GenericMethods().showFilePickerAndGetPath()).toBe('');
  });
});
