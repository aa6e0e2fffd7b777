/*
 * Renders shared form widgets in a DOM and checks what they show and what they report to their
 * owner. English texts are loaded once from the JSON language file, since validation messages and
 * policy labels are expected word for word. Text fields go through one helper that wraps the field
 * in a form and hands back its controller and a validate call. The other widgets are rendered
 * directly, and several tests render them again to see whether the owner's value or the widget's
 * own state wins. The month selector shares its choices between instances, so one test mounts two
 * side by side.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { CommonSwitchButton } from '../../src/common_widgets/common_switch_button';
import {
  AppForm,
  CommonTextField,
  type CommonTextFieldProps,
  FocusNode,
  FormKey,
  formFieldDecoration,
  TextEditingController,
} from '../../src/common_widgets/common_text_field';
import { DialogHelper } from '../../src/common_widgets/dialog_helper';
import { MonthDropDown } from '../../src/common_widgets/month_drop_down';
import { PrivacyPolicyCustomCheckbox } from '../../src/common_widgets/privacy_policy_custom_checkbox';
import { RatingBarCustom } from '../../src/common_widgets/rating_bar_custom';
import {
  type AppLocalizations,
  appLocalizationsDelegate,
  LocalizationsProvider,
  setLanguageFileLoader,
} from '../../src/helper/app_localizations';

let en: AppLocalizations;
beforeAll(async () => {
  // The loader must be in place before `load` below runs. It reads relative to the working
  // directory, so the tests have to be started from the project root.
  setLanguageFileLoader(async (code) =>
    JSON.parse(await readFile(join(process.cwd(), 'public/assets/languages', `${code}.json`), 'utf8')),
  );
  en = await appLocalizationsDelegate.load('en');
});

/**
 * A rerender has to be wrapped in this provider again, or the tree changes shape and the widget is
 * mounted anew.
 */
const inEnglish = (children: ReactNode) => <LocalizationsProvider value={en}>{children}</LocalizationsProvider>;

describe('CommonTextField', () => {
  // Mounts one field in its own form. `props` is spread last, so a case can override the defaults,
  // `obscure` included; `text` goes in through the controller, not through a typed event.
  function field(props: Partial<CommonTextFieldProps>, text = '') {
    const controller = new TextEditingController(text);
    const formKey = new FormKey();
    const view = render(
      inEnglish(
        <AppForm formKey={formKey}>
          <CommonTextField controller={controller} obscure={false} data-testid="input" {...props} />
        </AppForm>,
      ),
    );
    const validate = () => {
      let ok = false;
      // `act` flushes the state change a failed check causes, so the error element is already in
      // the DOM when the query below reads it. Without such an element `message` is null.
      act(() => {
        ok = formKey.validate();
      });
      return { ok, message: view.container.querySelector('.text-form-field-error')?.textContent ?? null };
    };
    return { controller, formKey, validate, input: () => screen.getByTestId('input') as HTMLInputElement };
  }

  // Columns are label, props, starting text and expected message, where null means the check
  // passes. White space alone counts as empty for a required field: four spaces meet the password
  // length of 4 yet still give 'Required'. The built-in checks need `isRequired`, so 'not an
  // address' passes on an optional e-mail field, while an own `validation` runs either way and
  // replaces them.
  test.each<[string, Partial<CommonTextFieldProps>, string, string | null]>([
    ['required e-mail left empty', { isRequired: true, validationType: 'email' }, '', 'Required'],
    [
      'required e-mail, not an address',
      { isRequired: true, validationType: 'email' },
      'amira at home',
      'Please enter a valid email address',
    ],
    ['required e-mail, an address', { isRequired: true, validationType: 'email' }, 'amira.khalil@example.com', null],
    [
      'required password of three letters',
      { isRequired: true, validationType: 'password' },
      'abc',
      'Password must be at least 4 characters',
    ],
    ['required password of four letters', { isRequired: true, validationType: 'password' }, 'abcd', null],
    ['required plain field with text', { isRequired: true }, 'x', null],
    ['required plain field of spaces, kept as typed', { isRequired: true }, '   ', 'Required'],
    [
      'required e-mail of a tab and a no-break space',
      { isRequired: true, validationType: 'email' },
      '\t\u00a0',
      'Required',
    ],
    ['required password of four spaces', { isRequired: true, validationType: 'password' }, '    ', 'Required'],
    ['required plain field with text between spaces', { isRequired: true }, '  x  ', null],
    ['e-mail type on a field that is not required', { validationType: 'email' }, 'not an address', null],
    ['empty field that is not required', {}, '', null],
    [
      'own check on a field that is not required',
      { validation: (v) => (v.length > 2 ? 'Too long' : null) },
      'abc',
      'Too long',
    ],
    ['own check replaces the built-in one', { isRequired: true, validation: () => null }, '', null],
  ])('%s', (_label, props, text, message) => {
    const { validate, input } = field(props, text);
    expect(validate()).toEqual({ ok: message === null, message });
    // A failed check keeps the text.
    expect(input().value).toBe(text);
  });

  test('checks run only when the form asks; typing then checking again clears the message', () => {
    const { validate, input, controller } = field({ isRequired: true, validationType: 'email' });
    expect(document.querySelector('.text-form-field-error')).toBeNull();
    expect(validate().message).toBe('Required');
    fireEvent.change(input(), { target: { value: 'amira@example.com' } });
    expect(controller.text).toBe('amira@example.com');
    expect(validate()).toEqual({ ok: true, message: null });
  });

  test('a secret field starts hidden behind a crossed-out eye and shows its text after one press', () => {
    const { input } = field({ obscure: true, hintText: 'Password' }, 'demo1234');
    const toggle = screen.getByTestId('text-field-visibility');
    expect(input().type).toBe('password');
    expect(toggle.dataset.visible).toBe('false');
    fireEvent.click(toggle);
    expect(input().type).toBe('text');
    expect(toggle.dataset.visible).toBe('true');
    expect(input().value).toBe('demo1234');
  });

  test('the required mark: "*" after a floating label only when there is one; the caption has its own red "*"', () => {
    // With an empty `hintText` the floating label is not rendered; the caption carries the name
    // and a mark in an element of its own, which together read 'Email Address*'.
    field({ isRequired: true, hintText: '', labelText: 'Email Address' });
    expect(document.querySelector('.text-form-field-label')).toBeNull();
    expect(document.querySelector('.common-text-field-caption')?.textContent).toBe('Email Address*');
    expect(document.querySelector('.common-text-field-required')?.textContent).toBe('*');
    // Tested without a field: the flag turns 'Email' into 'Email*', but an empty label stays empty
    // instead of becoming a lone '*'.
    expect(formFieldDecoration(null, '', 'Email', true).labelText).toBe('Email*');
    expect(formFieldDecoration(null, '', 'Email', false).labelText).toBe('Email');
    expect(formFieldDecoration(null, '', '', true).labelText).toBe('');
  });

  test('the screen owns the text, the lines and the focus', () => {
    const focus = new FocusNode();
    const { controller, input } = field({ focusNode: focus, hintText: 'Name' }, 'Amira');
    // The text is set outside React's event handling, so `act` is needed for the field to render
    // it before it is read.
    act(() => {
      controller.text = 'Amira Khalil';
    });
    expect(input().value).toBe('Amira Khalil');
    act(() => focus.requestFocus());
    expect(document.activeElement).toBe(input());
    expect(focus.hasFocus).toBe(true);
    expect(input().tagName).toBe('INPUT');
  });

  // Null is not the same as leaving `maxLine` out: it gives a textarea that starts with 1 row,
  // while the absent prop gives a plain input.
  test.each<[number | null, string, number]>([
    [3, 'TEXTAREA', 3],
    [null, 'TEXTAREA', 1],
  ])('maxLine %j gives a %s', (maxLine, tag, rows) => {
    const { input } = field({ maxLine });
    expect(input().tagName).toBe(tag);
    expect((input() as unknown as HTMLTextAreaElement).rows).toBe(rows);
  });

  test('a field that is not enabled is disabled', () => {
    const { input } = field({ enable: false });
    expect(input().disabled).toBe(true);
  });

  // With `auto` the text's own characters decide, so an Arabic name reads right to left. Telephone
  // numbers, e-mail addresses, numbers, codes and passwords are fixed to `ltr`, since a
  // right-to-left page could otherwise reorder their parts.
  test.each<[string, Partial<CommonTextFieldProps>, string | null]>([
    ['free text', {}, 'auto'],
    ['a name', { inputType: 'name' }, 'auto'],
    ['several lines', { maxLine: 3 }, 'auto'],
    ['a telephone number', { inputType: 'phone' }, 'ltr'],
    ['an e-mail address', { inputType: 'emailAddress' }, 'ltr'],
    ['a number', { inputType: 'number' }, 'ltr'],
    ['a code', { ltr: true }, 'ltr'],
    ['a password', { obscure: true }, 'ltr'],
  ])('%s reads in the direction %s once it holds text; empty it keeps the page direction', (_name, props, dir) => {
    const { controller, input } = field(props);
    expect(input().getAttribute('dir')).toBeNull();
    act(() => {
      controller.text = '12 Forge Lane';
    });
    expect(input().getAttribute('dir')).toBe(dir);
    if (props.obscure) {
      // A password shown in clear still reads left to right.
      fireEvent.click(screen.getByTestId('text-field-visibility'));
      expect(input().getAttribute('dir')).toBe('ltr');
    }
  });
});

describe('RatingBarCustom', () => {
  const fills = () => screen.getAllByRole('button').map((b) => b.dataset.fill);

  // In these rows star n is full when the rating reaches n, and half when the rating lies between
  // n - 1 and n. For 3.5, stars 1 to 3 are full, star 4 is half and star 5 empty. 1.2 also gives a
  // half second star, so the rating is not rounded to the nearest half, which would be 1.
  test.each<[number, string[]]>([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [1.2, ['full', 'half', 'empty', 'empty', 'empty']],
  ])('rating %d shows %j', (rating, expected) => {
    render(<RatingBarCustom rating={rating} onRatingChanged={() => {}} />);
    expect(fills()).toEqual(expected);
  });

  test('tapping a star sets the rating to its number; the owner replaces it only with another rating', () => {
    const changed = vi.fn();
    const { rerender } = render(<RatingBarCustom rating={3.5} onRatingChanged={changed} />);
    fireEvent.click(screen.getAllByRole('button')[1] as HTMLElement);
    expect(changed).toHaveBeenCalledWith(2);
    expect(fills()).toEqual(['full', 'full', 'empty', 'empty', 'empty']);
    // The same 3.5 again is no change of the prop, so the tapped 2 stays; the 4 below differs from
    // the last prop and takes over.
    rerender(<RatingBarCustom rating={3.5} onRatingChanged={changed} />);
    expect(fills()).toEqual(['full', 'full', 'empty', 'empty', 'empty']);
    rerender(<RatingBarCustom rating={4} onRatingChanged={changed} />);
    expect(fills()).toEqual(['full', 'full', 'full', 'full', 'empty']);
  });
});

describe('PrivacyPolicyCustomCheckbox', () => {
  test('starts unchecked, reports each change, and keeps its tick when the owner rebuilds it', () => {
    const changed = vi.fn();
    const view = (title: string) =>
      inEnglish(
        <PrivacyPolicyCustomCheckbox title={title} content="<p>x</p>" onChange={changed} openPolicy={() => {}} />,
      );
    const { rerender } = render(view('privacyPolicy'));
    const box = screen.getByRole('checkbox') as HTMLInputElement;
    expect(box.checked).toBe(false);
    fireEvent.click(box);
    expect(changed).toHaveBeenLastCalledWith(true);
    rerender(view('privacyPolicy'));
    // `box` is the node from the first render. A remount would leave it detached, and the click
    // below would no longer reach `onChange`.
    expect(box.checked).toBe(true);
    fireEvent.click(box);
    expect(changed).toHaveBeenLastCalledWith(false);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  test('the translated policy name opens the terms dialog with the policy text; a name that is no key shows as it is', () => {
    const dialog = vi.spyOn(DialogHelper, 'termsAndPrivacyDialog').mockResolvedValue();
    const { rerender } = render(
      inEnglish(
        <PrivacyPolicyCustomCheckbox title="privacyPolicy" content="<p>We keep your data.</p>" onChange={() => {}} />,
      ),
    );
    expect(screen.getByText('I have read and agree to the')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    // The first argument may be anything but null or undefined; the title must be the translated
    // name, not the key `privacyPolicy`.
    expect(dialog).toHaveBeenCalledWith(expect.anything(), 'Privacy Policy', '<p>We keep your data.</p>');
    rerender(inEnglish(<PrivacyPolicyCustomCheckbox title="Seller terms" onChange={() => {}} />));
    expect(screen.getByRole('button', { name: 'Seller terms' })).toBeTruthy();
    dialog.mockRestore();
  });
});

describe('CommonSwitchButton', () => {
  test('takes the flipped value at once, then tells the owner; a new value from the owner wins', () => {
    const changed = vi.fn();
    const { rerender } = render(<CommonSwitchButton value={false} label="Same as billing" onChanged={changed} />);
    const toggle = screen.getByRole('switch', { name: 'Same as billing' }) as HTMLInputElement;
    fireEvent.click(toggle);
    expect(toggle.checked).toBe(true);
    expect(changed).toHaveBeenCalledWith(true);
    rerender(<CommonSwitchButton value={false} label="Same as billing" onChanged={changed} />);
    expect(toggle.checked).toBe(true);
    // Repeating false above changed nothing, so the user's choice held. Going through true makes
    // the next false a real change of the prop, which then overrides the switch's own state.
    rerender(<CommonSwitchButton value={true} label="Same as billing" onChanged={changed} />);
    rerender(<CommonSwitchButton value={false} label="Same as billing" onChanged={changed} />);
    expect(toggle.checked).toBe(false);
  });
});

describe('MonthDropDown', () => {
  // With `others` false only `text_month` is present, which leaves the day, week and year labels
  // undefined rather than null.
  const reply = (text_month: string | null, others = true) => ({
    data: { chart: others ? { text_day: 'Day', text_month, text_week: 'Week', text_year: 'Year' } : { text_month } },
  });
  const options = (select: HTMLElement) =>
    [...select.querySelectorAll('option')].filter((o) => !o.hidden).map((o) => o.textContent);
  const shown = (select: HTMLSelectElement) => (select.value === '' ? null : select.selectedOptions[0]?.textContent);

  test('offers day, month, week and year in that order and starts on "Month"; a choice is reported', () => {
    const changed = vi.fn();
    render(<MonthDropDown dashboard={reply('Month')} onDropDownChange={changed} />);
    const select = screen.getByTestId('month-drop-down') as HTMLSelectElement;
    expect(options(select)).toEqual(['Day', 'Month', 'Week', 'Year']);
    expect(shown(select)).toBe('Month');
    // Option values are positions in the list, so '2' is the third entry, 'Week', and the owner
    // gets both the label and the index.
    fireEvent.change(select, { target: { value: '2' } });
    expect(changed).toHaveBeenCalledWith('Week', 2);
    expect(shown(select)).toBe('Week');
  });

  test('absent labels give empty choices; with no "Month" among them nothing is selected', () => {
    // 'Months' is not equal to 'Month', so no entry is preselected. The three absent labels keep
    // their places as empty texts, so the positions do not shift.
    render(<MonthDropDown dashboard={reply('Months', false)} onDropDownChange={() => {}} />);
    const select = screen.getByTestId('month-drop-down') as HTMLSelectElement;
    expect(options(select)).toEqual(['', 'Months', '', '']);
    expect(shown(select)).toBeNull();
  });

  test('the choices are shared: two on screen show those of the one that started last; later replies change nothing', () => {
    // The first selector mounts alone, then the second joins it. The keys let React keep the first
    // instance instead of mounting it again, so the second is the last to start.
    const { rerender } = render(<MonthDropDown key="a" dashboard={reply('Month')} onDropDownChange={() => {}} />);
    rerender(
      <>
        <MonthDropDown key="a" dashboard={reply('Month')} onDropDownChange={() => {}} />
        <MonthDropDown
          key="b"
          dashboard={{ data: { chart: { text_day: 'Jour', text_month: 'Mois' } } }}
          onDropDownChange={() => {}}
        />
      </>,
    );
    const selects = screen.getAllByTestId('month-drop-down');
    // The first selector still receives the English reply yet shows the French labels, because
    // both read the same choices.
    expect(selects.map(options)).toEqual([
      ['Jour', 'Mois', '', ''],
      ['Jour', 'Mois', '', ''],
    ]);
    // A new reply for the mounted second selector does not refill the shared choices; they are set
    // when a selector starts.
    rerender(
      <>
        <MonthDropDown key="a" dashboard={reply('Month')} onDropDownChange={() => {}} />
        <MonthDropDown key="b" dashboard={reply('Month')} onDropDownChange={() => {}} />
      </>,
    );
    expect(options(screen.getAllByTestId('month-drop-down')[1] as HTMLElement)).toEqual(['Jour', 'Mois', '', '']);
  });
});
