/*
 * Drives sign-in, account creation and social login against a scripted repository and fake device
 * services. Before each test, fresh storage, a repository and a biometric fake are set up, and the
 * sheet registry is pointed at a bloc built on that repository; afterwards the registry and the
 * preset credentials are put back. Some tests feed events straight to the bloc and watch its
 * states, others open the sheet over a navigator or render the social buttons alone. The results
 * are read from the calls sent, the stored data, the toast and the routes left on the navigator.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ToastHost } from '../../src/common_widgets/alert_message';
import {
  type ModalContext,
  resetModalRoutes,
  useModalContext,
} from '../../src/common_widgets/bottom_sheet/modal_route';
import { settings } from '../../src/config/settings';
import { sheetScreens } from '../../src/constants/sheet_screens';
import { appLocalizationsDelegate, LocalizationsProvider } from '../../src/helper/app_localizations';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { Navigator } from '../../src/helper/navigator';
import {
  type SheetScreen,
  type SignInSignUpSheetProps,
  signInSignUpBottomModalSheet,
} from '../../src/helper/open_bottom_model_sheet_helper';
import { BaseModel } from '../../src/models/common/base_model';
import { LoginModel } from '../../src/models/login/login_model';
import { RegisterAccountModel } from '../../src/models/registerAccountModel/register_account_model';
import { setBiometricAuth } from '../../src/platform/biometrics';
import { FakeBiometricAuth } from '../../src/platform/fakes/fake_biometrics';
import { FakeSocialSignIn } from '../../src/platform/fakes/fake_social_sign_in';
import { setSocialSignIn } from '../../src/platform/social_sign_in';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';
import { SigninSignupScreenBloc } from '../../src/screens/login_signup/bloc/signin_signup_screen_bloc';
import {
  CheckEmailEvent,
  ForgotPasswordEvent,
  GetRegisterDataEvent,
  LoginEvent,
  SignUpEvent,
  SocialLoginEvent,
} from '../../src/screens/login_signup/bloc/signin_signup_screen_event';
import type { SigninSignupScreenRepository } from '../../src/screens/login_signup/bloc/signin_signup_screen_repository';
import { SignInSignUpSheet } from '../../src/screens/login_signup/signin_signup_sheet';
import { SocialLogin } from '../../src/screens/login_signup/view/social_login';

import { renderInEnglish } from './support/english_app';

// Screens here load their code and answer through timers: a busy machine needs more than a second.
configure({ asyncUtilTimeout: 4000 });

/**
 * Null stands for a request that brought no reply, which the bloc treats differently from a reply
 * carrying an `error`.
 */
type Reply = BaseModel | null;
type Answer = (...args: string[]) => Promise<Reply>;

const signedIn = (over: Record<string, unknown> = {}) =>
  LoginModel.fromJson({ error: 0, customer_id: '1', email: 'amira.khalil@example.com', firstname: 'Amira', ...over });

/** A shop the test scripts per operation; every call is kept. */
class ScriptedRepository implements SigninSignupScreenRepository {
  readonly calls: { op: string; args: string[] }[] = [];
  /**
   * Default answers, all successful; a test replaces an entry before the call that needs it. The
   * name and address that `addCustomer` returns differ from what the form types, so a test can
   * tell which of the two was stored.
   */
  answers: Record<string, Answer> = {
    loginCustomer: async () => signedIn(),
    addCustomer: async () => signedIn({ firstname: 'From the shop', email: 'shop@example.com' }),
    socialLogin: async () => signedIn(),
    checkEmail: async () => RegisterAccountModel.fromJson({ error: 0 }),
    forgotPassword: async () => BaseModel.fromJson({ error: 0, message: 'Link sent' }),
    getRegisterPageData: async () =>
      RegisterAccountModel.fromJson({ error: 0, agreeInfo: { data: { description: '<p>Privacy</p>' } } }),
  };

  /**
   * Records the call first, then runs the answer found under that name at that moment, so
   * replacing an entry also affects blocs already created. `Promise<never>` fits the differing
   * return types the interface asks of the methods below.
   */
  private answer(op: string, args: string[]): Promise<never> {
    this.calls.push({ op, args });
    return (this.answers[op] as Answer)(...args) as Promise<never>;
  }

  /**
   * Argument lists of one operation in call order; an empty list shows that nothing was sent.
   */
  sent(op: string) {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  loginCustomer(...args: string[]) {
    return this.answer('loginCustomer', args);
  }
  addCustomer(...args: string[]) {
    return this.answer('addCustomer', args);
  }
  socialLogin(...args: string[]) {
    return this.answer('socialLogin', args);
  }
  checkEmail(...args: string[]) {
    return this.answer('checkEmail', args);
  }
  forgotPassword(...args: string[]) {
    return this.answer('forgotPassword', args);
  }
  getRegisterPageData(...args: string[]) {
    return this.answer('getRegisterPageData', args);
  }
}

let repository: ScriptedRepository;
let biometrics: FakeBiometricAuth;
let homeContext: ModalContext | null = null;
/**
 * Taken when the module loads, before a test replaces the entry, so `afterEach` can restore it.
 */
const original = sheetScreens.signInSignUp;

/**
 * `useModalContext` is a hook and works only during a render, so this page keeps its result for
 * `openSheet`, which opens the sheet from outside React. Home therefore has to be rendered before
 * the sheet is asked for.
 */
function Home() {
  homeContext = useModalContext();
  return <p>home</p>;
}

beforeEach(async () => {
  // New stores for each test keep the login state and fingerprint credentials of one from reaching
  // the next.
  AppSharedPref.configure({ preferences: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() });
  // This token comes back as the leading 'T' in the argument lists the sheet tests expect.
  await AppSharedPref.setQnToken('T');
  repository = new ScriptedRepository();
  biometrics = new FakeBiometricAuth();
  biometrics.supported = false;
  setBiometricAuth(biometrics);
  // `createBloc` reads `repository` when it is called, so it picks up the one made for the current
  // test. `build` gets the bloc through a function it has to call, not as a value.
  const screenOf: SheetScreen<SignInSignUpSheetProps> = {
    createBloc: () => new SigninSignupScreenBloc(repository, 1),
    build: (props, bloc) => <SignInSignUpSheet {...props} bloc={bloc() as SigninSignupScreenBloc} />,
  };
  sheetScreens.signInSignUp = screenOf;
});

afterEach(() => {
  // Open modal routes are cleared by hand; `act` lets components that are still mounted update in
  // response.
  act(() => resetModalRoutes());
  sheetScreens.signInSignUp = original;
  settings.presetSignInEmail = '';
  settings.presetSignInPassword = '';
});

/** A page "home" under which the sheet opens; any other route name is a plain page. */
async function openSheet(isSignUp: boolean, isFromCart: boolean) {
  const navigator = new Navigator(
    (name) => (name === 'home' ? <Home /> : <p>{name}</p>),
    () => {},
  );
  void navigator.pushNamed('home');
  await renderInEnglish(navigator);
  await act(async () => {
    signInSignUpBottomModalSheet(homeContext, isSignUp, isFromCart);
  });
  return navigator;
}

const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * The async `act` also lets promise callbacks queued by the click run, but it does not wait for
 * timers, so later checks often need `waitFor`.
 */
const click = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));
const toast = () => screen.queryByRole('alert')?.textContent ?? null;

async function signInWith(email: string, password = 'demo1234') {
  type('signin-email', email);
  type('signin-password', password);
  await click('signin-submit');
}

describe('sign-in controller', () => {
  // The events take their arguments in another order than the repository: `LoginEvent` has the
  // address first and the token third, while `loginCustomer` receives the token first.
  const events = {
    login: new LoginEvent('a@b.co', 'pw', 'T', ''),
    signUp: new SignUpEvent('T', '9', 'A', 'B', 'a@b.co', '1', 'pw', '0', '1', '0', '', ''),
    social: new SocialLoginEvent('T', 'a@b.co', 'A', '.', 'g', ''),
    register: new GetRegisterDataEvent('T'),
    forgot: new ForgotPasswordEvent('a@b.co', 'T'),
    check: new CheckEmailEvent('a@b.co', 'T'),
  };
  const ops = {
    login: 'loginCustomer',
    signUp: 'addCustomer',
    social: 'socialLogin',
    register: 'getRegisterPageData',
    forgot: 'forgotPassword',
    check: 'checkEmail',
  } as const;
  // An undefined `error` is left out of the JSON altogether, so the model meets a missing key, not
  // a key with an empty value.
  const envelope = (error?: number) =>
    BaseModel.fromJson(error === undefined ? { message: 'm' } : { error, message: 'm' });

  // Three success rules side by side: sign-in, sign-up, social and the form's data take an
  // absent `error`; the reset only `error` 0; an address is free only with `error` 0.
  test.each([
    ['login', undefined, 'LoginState', true],
    ['login', 1, 'SigninSignupScreenError', false],
    ['signUp', undefined, 'SignupScreenFormSuccess', true],
    ['social', undefined, 'SocialLoginSuccess', true],
    ['social', 2, 'SigninSignupScreenError', false],
    ['register', undefined, 'RegisterDataSuccess', false],
    ['register', 1, 'SigninSignupScreenError', false],
    ['forgot', undefined, 'SigninSignupScreenError', false],
    ['forgot', 0, 'ForgotPasswordState', false],
    ['check', undefined, 'CheckEmailStateError', false],
    ['check', 0, 'CheckEmailStateSuccess', false],
  ] as const)('%s with error %s gives %s; signed in afterwards: %s', async (kind, error, state, signsIn) => {
    repository.answers[ops[kind]] = async () => envelope(error);
    const bloc = new SigninSignupScreenBloc(repository, 1);
    const seen: string[] = [];
    // States are recorded by class name as they come, since a result is soon followed by the idle
    // state and reading `bloc.state` later could miss it.
    bloc.subscribe(() => seen.push(bloc.state.constructor.name));
    bloc.add(events[kind]);
    await waitFor(() => expect(seen).toContain(state));
    expect(await AppSharedPref.isLogin()).toBe(signsIn);
    // Every result returns to the idle state but the form's data, which stays.
    if (kind === 'register') {
      // An absence cannot be waited for, so a stray idle state gets 20 ms to arrive before the
      // last state is checked.
      await new Promise((r) => setTimeout(r, 20));
      expect(seen.at(-1)).toBe(state);
    } else await waitFor(() => expect(seen.at(-1)).toBe('CompleteState'));
  });

  test('no reply: an empty error for a sign-in, nothing but the idle state for the e-mail check', async () => {
    repository.answers.loginCustomer = async () => null;
    repository.answers.checkEmail = async () => null;
    const bloc = new SigninSignupScreenBloc(repository, 1);
    const seen: string[] = [];
    // The message is recorded with the class name, so 'SigninSignupScreenError:' means an error
    // whose text is empty.
    bloc.subscribe(() =>
      seen.push(`${bloc.state.constructor.name}:${(bloc.state as { message?: string }).message ?? ''}`),
    );
    bloc.add(events.check);
    // Comparing the whole list shows that no error came before the idle state. This has to be
    // settled before the login event adds its own states.
    await waitFor(() => expect(seen).toEqual(['CompleteState:']));
    bloc.add(events.login);
    await waitFor(() => expect(seen).toContain('SigninSignupScreenError:'));
  });
});

describe('sign-in sheet', () => {
  // Columns are label, setup, final route names and final stored credentials. All rows start from
  // the cart, but only the one without device support ends there; with support they end on
  // 'bottomTabBar', whether the offer was accepted, declined or skipped. With the same address
  // already stored, the password stays 'old' although the sign-in used 'demo1234'.
  test.each([
    ['from the cart, no owner check on the device', { fromCart: true, supported: false }, ['cart'], null],
    [
      'from the cart, the offer declined',
      { fromCart: true, supported: true, answer: 'cancel' },
      ['bottomTabBar'],
      null,
    ],
    [
      'the offer accepted',
      { fromCart: true, supported: true, answer: 'ok' },
      ['bottomTabBar'],
      { email: 'amira.khalil@example.com', password: 'demo1234' },
    ],
    [
      'the same address as the stored one skips the offer',
      { fromCart: true, supported: true, stored: 'amira.khalil@example.com' },
      ['bottomTabBar'],
      { email: 'amira.khalil@example.com', password: 'old' },
    ],
  ] as const)('%s: lands on %j', async (_label, setup, landsOn, storedAfter) => {
    biometrics.supported = setup.supported;
    if ('stored' in setup) await AppSharedPref.setFingerprintData({ email: setup.stored, password: 'old' });
    const navigator = await openSheet(false, setup.fromCart);
    await signInWith('amira.khalil@example.com');
    expect(repository.sent('loginCustomer')).toEqual([['T', 'amira.khalil@example.com', 'demo1234', '']]);
    // Rows without `answer` expect no dialog and go straight to the landing check.
    if ('answer' in setup) {
      const offer = await screen.findByTestId('forgot-password-dialog');
      expect(offer.textContent).toContain('Would you like to sign in with your fingerprint next time?');
      await click(setup.answer === 'ok' ? 'dialog-ok' : 'dialog-cancel');
    }
    await waitFor(() => expect(navigator.names).toEqual(landsOn));
    expect(await AppSharedPref.getFingerprintData()).toEqual(storedAfter);
    expect(await AppSharedPref.isLogin()).toBe(true);
  });

  test('stored credentials of another address ask to replace them', async () => {
    biometrics.supported = true;
    // The stored address differs from the one signing in, which turns the first-time offer into a
    // question about replacing it. With equal addresses, as in the last row above, no question
    // comes.
    await AppSharedPref.setFingerprintData({ email: 'sofia.marin@example.com', password: 'x' });
    await openSheet(false, false);
    await signInWith('amira.khalil@example.com');
    expect((await screen.findByTestId('forgot-password-dialog')).textContent).toContain(
      'Fingerprint login is set up for another account',
    );
  });

  test('a failed owner check on the animation says so and sends nothing; a passed one signs in with the stored pair', async () => {
    biometrics.supported = true;
    // The stored address has a space on each side, while the login call below is expected without
    // them, so it is trimmed before it is sent.
    await AppSharedPref.setFingerprintData({ email: ' amira.khalil@example.com ', password: 'demo1234' });
    const navigator = await openSheet(false, true);
    // Queues one refusal. The first press uses it up; the second finds nothing queued, which the
    // fake treats as a pass.
    biometrics.answers.push(false);
    await click('signin-fingerprint');
    await waitFor(() => expect(toast()).toBe('Authentication failed'));
    expect(repository.sent('loginCustomer')).toEqual([]);
    await click('signin-fingerprint');
    await waitFor(() => expect(navigator.names).toEqual(['cart']));
    expect(repository.sent('loginCustomer')).toEqual([['T', 'amira.khalil@example.com', 'demo1234', '']]);
  });

  test('without credentials stored the animation never shows', async () => {
    biometrics.supported = true;
    await openSheet(false, false);
    // Gives pending promise work a chance to finish, so an animation that appears slightly late
    // would still be caught.
    await act(async () => {});
    expect(screen.queryByTestId('signin-fingerprint')).toBeNull();
  });

  test.each([
    ['preset', 'demo@example.com', 'demo-pass'],
    ['empty', '', ''],
  ])('%s credentials are what the fields start with', async (_label, email, password) => {
    // These must be set before the sheet opens, because the fields take them as their starting
    // text.
    settings.presetSignInEmail = email;
    settings.presetSignInPassword = password;
    await openSheet(false, false);
    expect((screen.getByTestId('signin-email') as HTMLInputElement).value).toBe(email);
    expect((screen.getByTestId('signin-password') as HTMLInputElement).value).toBe(password);
  });

  test.each([
    ['without error', {}, 'error'],
    ['with error 0', { error: 0 }, 'success'],
  ] as const)('a password-reset reply %s shows a %s toast', async (_label, json, kind) => {
    // The toast shows the shop's own message in both rows; only `data-kind` tells success from
    // failure.
    repository.answers.forgotPassword = async () => BaseModel.fromJson({ ...json, message: 'reset reply' });
    await openSheet(false, false);
    type('signin-email', 'amira.khalil@example.com');
    await click('signin-forgot');
    await click('dialog-ok');
    // The dialog was confirmed without typing, so the address has been carried over from the
    // sign-in field.
    expect(repository.sent('forgotPassword')).toEqual([['T', 'amira.khalil@example.com']]);
    await waitFor(() => expect(toast()).toBe('reset reply'));
    expect(screen.getByRole('alert').getAttribute('data-kind')).toBe(kind);
  });
});

describe('create-account sheet', () => {
  // Fills in a set of matching values, of which `over` can replace single ones. The passwords have
  // a space at both ends, which shows whether they are trimmed on the way.
  async function fillForm(over: Record<string, string> = {}) {
    const values = {
      'create-first-name': 'Lina',
      'create-last-name': 'Haddad',
      'create-email': 'lina@example.com',
      'create-telephone': '1',
      'create-password': ' secret ',
      'create-confirm-password': ' secret ',
      ...over,
    };
    for (const [id, text] of Object.entries(values)) type(id, text);
  }

  test('only the answer for the address in the field sets or clears "Email Already Exist"', async () => {
    // Holds, by address, the function that answers its request, so the test decides the order of
    // the replies. Checking the same address again replaces the earlier function, which has been
    // used by then.
    const pending = new Map<string, (reply: Reply) => void>();
    repository.answers.checkEmail = (_token, email) => new Promise((resolve) => pending.set(email as string, resolve));
    await openSheet(true, false);
    type('create-email', 'amira.khalil@example.com');
    type('create-email', 'amira.khalil@example.co');
    // Both addresses pass the format check, so each change sends its own request and two are open
    // at once.
    await waitFor(() => expect(pending.size).toBe(2));
    // The field now holds the second address: the taken answer for the first comes late and is dropped.
    await act(async () => pending.get('amira.khalil@example.co')?.(RegisterAccountModel.fromJson({ error: 0 })));
    await act(async () => pending.get('amira.khalil@example.com')?.(RegisterAccountModel.fromJson({ error: 1 })));
    expect(screen.queryByTestId('create-email-exists')).toBeNull();
    type('create-email', 'amira.khalil@example.com');
    // `pending` cannot show the repeated request, since its key exists already; the third recorded
    // call does. Only then does the map hold the new function to answer.
    await waitFor(() => expect(repository.sent('checkEmail')).toHaveLength(3));
    await act(async () => pending.get('amira.khalil@example.com')?.(RegisterAccountModel.fromJson({ error: 1 })));
    expect(screen.getByTestId('create-email-exists').textContent).toBe('Email Already Exist');
    // An address that does not pass the check clears it at once.
    type('create-email', 'amira.khalil@');
    expect(screen.queryByTestId('create-email-exists')).toBeNull();
  });

  // Each row spoils one field, and the focus must land on that field. In the last row ' secret'
  // lacks the trailing space of ' secret ', so the passwords count as different and are compared
  // untrimmed.
  test.each([
    [{ 'create-first-name': '' }, 'create-first-name'],
    [{ 'create-email': '' }, 'create-email'],
    // An empty telephone takes the focus whether or not the address is known to be taken.
    [{ 'create-telephone': '' }, 'create-telephone'],
    [{ 'create-confirm-password': ' secret' }, 'create-confirm-password'],
  ])('a submit with %j puts the focus on %s and sends nothing', async (over, focused) => {
    await openSheet(true, false);
    await fillForm(over);
    await click('create-submit');
    expect(document.activeElement).toBe(screen.getByTestId(focused));
    expect(repository.sent('addCustomer')).toEqual([]);
  });

  test('a new customer is stored with the names as typed and sent on to the cart', async () => {
    const navigator = await openSheet(true, true);
    await fillForm();
    fireEvent.click(screen.getByRole('checkbox'));
    await click('create-submit');
    expect(repository.sent('addCustomer')).toEqual([
      ['T', '0', 'Lina', 'Haddad', 'lina@example.com', '1', ' secret ', '0', '1', '0', '', ''],
    ]);
    await waitFor(() => expect(navigator.names).toEqual(['cart']));
    await waitFor(() => expect(toast()).toBe('Account created successfully'));
    // The scripted reply carries the first name 'From the shop'; finding 'Lina' here shows that
    // the stored user takes its names and address from the form.
    expect((await AppSharedPref.getLoginUserData())?.toJson()).toMatchObject({
      firstname: 'Lina',
      lastname: 'Haddad',
      email: 'lina@example.com',
    });
  });
});

describe('social sign-in buttons', () => {
  let social: FakeSocialSignIn;
  // Runs after the outer `beforeEach`. A new fake each time keeps changed profiles and recorded
  // provider calls out of the next test.
  beforeEach(() => {
    social = new FakeSocialSignIn();
    setSocialSignIn(social);
  });

  // No sheet or navigator is involved: the buttons get their bloc directly and the platform as a
  // prop. `ToastHost` is rendered beside them so that a toast has somewhere to appear.
  async function openButtons(platform: string) {
    const table = await appLocalizationsDelegate.load('en');
    const bloc = new SigninSignupScreenBloc(repository, 1);
    render(
      <LocalizationsProvider value={table}>
        <SocialLogin bloc={bloc} platform={platform} />
        <ToastHost />
      </LocalizationsProvider>,
    );
  }

  test('Android shows Google and Facebook only; iOS adds Apple first', async () => {
    await openButtons('android');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Google', 'Facebook']);
    // The Android buttons must be unmounted first, or the query below would count them along with
    // the iOS ones.
    cleanup();
    await openButtons('ios');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Apple',
      'Google',
      'Facebook',
    ]);
  });

  // Columns are button, change to the fake and expected arguments. Google keeps the fake's default
  // profile and sends the full name as first name with '.' as last name. The push token is stored
  // in all three rows, but only Facebook's call carries it; the others end with an empty string.
  test.each([
    ['Google', () => {}, ['T', 'ada@example.com', 'Ada Lovelace', '.', 'g-1001', '']],
    [
      'Facebook',
      (s: FakeSocialSignIn) => {
        s.facebook = { userId: 'fb-1', firstName: 'Grace', lastName: 'Hopper', email: '' };
      },
      ['T', '', 'Grace', 'Hopper', 'fb-1', 'push-1'],
    ],
    [
      'Apple',
      (s: FakeSocialSignIn) => {
        s.apple = { email: 'alan@example.com', firstname: 'Alan', lastname: 'Turing', personId: '' };
      },
      ['T', 'alan@example.com', 'Alan', 'Turing', '', ''],
    ],
  ] as const)('%s sends what its provider gave, and closes the provider session', async (label, arrange, sent) => {
    await AppSharedPref.setFcmToken('push-1');
    arrange(social);
    await openButtons('ios');
    await click(`social-login-${label.toLowerCase()}`);
    await waitFor(() => expect(repository.sent('socialLogin')).toEqual([sent]));
    // The provider's sign-out is the last call the fake records, and it may come after the login
    // request, hence the second wait. It is not checked for Apple.
    if (label !== 'Apple') await waitFor(() => expect(social.calls.at(-1)).toMatch(/SignOut|LogOut/));
  });

  test.each([
    ['Google', { google: null }, 'Social sign-in failed. Please try again.'],
    ['Facebook', { facebookStatus: 'cancelled' }, null],
    ['Apple', { apple: null }, null],
  ] as const)('a cancelled %s sends nothing and shows %s', async (label, cancelled, shown) => {
    // Overwrites the fake's fields with the row's values: no profile for Google and Apple, a
    // 'cancelled' status for Facebook.
    Object.assign(social, cancelled);
    await openButtons('ios');
    await click(`social-login-${label.toLowerCase()}`);
    await act(async () => {
      // There is no event that marks 'nothing was sent', so 30 ms are allowed for a request or
      // toast to turn up before the checks.
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(repository.sent('socialLogin')).toEqual([]);
    expect(toast()).toBe(shown);
  });
});
