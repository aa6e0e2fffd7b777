/*
 * Checks the account form and the deletion of an account against a fake repository that records
 * saves, password checks and deletions. Every test starts with empty preferences, a fresh record
 * store and a new fake, then prepares replies and stored data before openAccount renders the page.
 * A deletion passes through a confirmation, a password entry and a login call, and reaches the
 * delete call only if the login is not refused. Results are read from the fields, the toast, the
 * navigator and the preferences.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppSharedPref } from '../../src/helper/app_shared_pref';
import { AccountInfoModel } from '../../src/models/accountInfoModel/account_info_model';
import { BaseModel } from '../../src/models/common/base_model';
import { LoginModel } from '../../src/models/login/login_model';
import { MemoryKeyValueStore } from '../../src/platform/storage/key_value_store';
import { AccountInfoScreen } from '../../src/screens/accountInfo/account_info_screen';
import type { AccountInfoRepository } from '../../src/screens/accountInfo/bloc/account_info_repository';
import { closeModals, freshRecordStore } from '../support/account_screens';
import { openMarketplaceScreen, settle, toast } from './support/marketplace_screens';

/**
 * Serves as the shop's reply and as the source of expected values, so the e-mail checks follow it
 * if it changes.
 */
const ACCOUNT = { firstname: 'Leila', lastname: 'Haddad', email: 'leila@shop.test', telephone: '+961 1', fax: '' };

/** Answers as scripted and keeps what the page sent. */
class FakeAccountRepository implements AccountInfoRepository {
  /**
   * Held as a promise so that a test can swap in one that never settles and keep the page waiting
   * for its account.
   */
  account: Promise<AccountInfoModel | null> = Promise.resolve(AccountInfoModel.of({ ...ACCOUNT, error: 0 }));
  saved: string[][] = [];
  logins: string[][] = [];
  loginReply = LoginModel.of({ error: 0 });
  deletions = 0;

  getAccountAccountInfo() {
    return this.account;
  }
  /**
   * Takes the arguments as they come and turns each into text, so assertions go by position: first
   * name, last name and e-mail are at indexes 1 to 3.
   */
  async editCustomer(...values: unknown[]) {
    this.saved.push(values.map(String));
    return BaseModel.of({ error: 0, message: 'Saved' });
  }
  async loginCustomer(_token: string, email: string, password: string) {
    this.logins.push([email, password]);
    return this.loginReply;
  }
  async deleteAccount() {
    // A count of 0 proves that a refused password stopped the flow before the delete call.
    this.deletions++;
    return BaseModel.of({ error: 0, message: 'Deleted' });
  }
}

let repository: FakeAccountRepository;
beforeEach(() => {
  // New in-memory stores keep a customer, login or fingerprint entry of one test from reaching the
  // next.
  AppSharedPref.configure({ preferences: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() });
  freshRecordStore();
  repository = new FakeAccountRepository();
});

const toastText = () => toast()?.text ?? null;
// Resets the modal routes, so a dialog left open by one test is not found by the next.
afterEach(closeModals);

/**
 * Buttons such as save and delete are looked up here as well; the cast only gives tests access to
 * the value of the inputs.
 */
const field = (name: string) => screen.getByTestId(`account-info-${name}`) as HTMLInputElement;
const type = (element: HTMLElement, value: string) => fireEvent.change(element, { target: { value } });

async function openAccount() {
  // Tests store the customer and sign-in before calling this, so the preferences have to be kept.
  const { navigator } = await openMarketplaceScreen(
    'accountInfo',
    <AccountInfoScreen repository={repository} />,
    undefined,
    {
      freshPreferences: false,
    },
  );
  await settle();
  return navigator;
}

async function askToDelete(password: string) {
  // The order matters: the password field appears only after the confirmation dialog has been
  // accepted.
  await act(async () => field('delete').click());
  await act(async () => screen.getByTestId('dialog-ok').click());
  type(screen.getByTestId('account-info-password-field'), password);
  await act(async () => screen.getByTestId('account-info-password-delete').click());
  await settle();
}

describe('the account form', () => {
  // A reply without an error field counts as accepted. The refused one carries all the account
  // fields too, yet the form must stay empty and show the message.
  test.each([
    ['error 0', { error: 0 }, 'Leila', null],
    ['no error', {}, 'Leila', null],
    ['error 1', { error: 1, message: 'Warning: You must login first!' }, '', 'Warning: You must login first!'],
  ])('an account reply with %s fills the form unless it is refused', async (_name, envelope, shown, toast) => {
    repository.account = Promise.resolve(AccountInfoModel.of({ ...ACCOUNT, ...envelope }));
    await openAccount();
    expect(field('firstname').value).toBe(shown);
    expect(toastText()).toBe(toast);
  });

  // The shop's account and the stored customer have different e-mails on purpose. With the switch
  // off the stored one is sent, and the shop's is used only when no customer is stored.
  test.each([
    ['a stored customer', { customer_id: 4, email: 'stored@shop.test' }, 'stored@shop.test'],
    ['no stored customer', null, ACCOUNT.email],
  ])(
    'with the e-mail switch off and %s the save sends the e-mail it should; the stored customer takes what was sent',
    async (_name, stored, sent) => {
      if (stored) await AppSharedPref.setLoginUserData(LoginModel.of(stored));
      const navigator = await openAccount();
      type(field('firstname'), 'Leyla');
      type(field('telephone'), '+961 2');
      await act(async () => field('save').click());
      await settle();
      expect(repository.saved[0]?.slice(1, 4)).toEqual(['Leyla', 'Haddad', sent]);
      await waitFor(() => expect(navigator.names).toEqual(['start']));
      await waitFor(() => expect(toastText()).toBe('Saved'));
      const customer = await AppSharedPref.getLoginUserData();
      // The form's telephone ends up in the stored customer's phone field. When nobody was stored,
      // saving must not create a customer.
      if (stored) expect([customer?.firstname, customer?.email, customer?.phone]).toEqual(['Leyla', sent, '+961 2']);
      else expect(customer).toBeNull();
    },
  );

  test('the password switch empties both password fields; a confirmation that differs is refused', async () => {
    await openAccount();
    // The password switch is the second one on the page. It is looked up anew on each use, so the
    // test does not hold on to an element from an earlier render.
    const passwordSwitch = () => screen.getAllByRole('switch')[1] as HTMLInputElement;
    await act(async () => passwordSwitch().click());
    type(field('new-password'), 'secret99');
    type(field('confirm-password'), 'secret98');
    await act(async () => field('save').click());
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    // The mismatch is caught in the form, so nothing reaches the repository.
    expect(repository.saved).toHaveLength(0);
    // Switching off and on again brings the fields back empty, so passwords typed earlier cannot
    // be sent unnoticed.
    await act(async () => passwordSwitch().click());
    await act(async () => passwordSwitch().click());
    expect([field('new-password').value, field('confirm-password').value]).toEqual(['', '']);
  });
});

describe('deleting the account', () => {
  test('before the account has arrived "deleteAccount" does nothing', async () => {
    // This promise never settles, which holds the page in the state before its account is known.
    repository.account = new Promise(() => {});
    await openAccount();
    await act(async () => field('delete').click());
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  });

  test.each([
    ['error 1', { error: 1, message: 'Warning: No match' }, 0, 'Warning: No match'],
    ['no error', {}, 1, 'Deleted'],
  ])('a password check answered with %s', async (_name, reply, deletions, toast) => {
    repository.loginReply = LoginModel.of(reply);
    await openAccount();
    await askToDelete('demo1234');
    // The password is checked against the e-mail of the loaded account; the customer is not asked
    // to type it.
    expect(repository.logins).toEqual([[ACCOUNT.email, 'demo1234']]);
    expect(repository.deletions).toBe(deletions);
    await waitFor(() => expect(toastText()).toBe(toast));
  });

  test.each([
    ["the deleted account's", ACCOUNT.email, null],
    ["another account's", 'other@shop.test', { email: 'other@shop.test', password: 'pw' }],
  ])('a deletion signs out and forgets a fingerprint sign-in only when it is %s', async (_name, email, kept) => {
    // The signed-in customer is the same in both cases. Only the owner of the fingerprint entry
    // changes, and that alone decides whether it is kept.
    await AppSharedPref.setLoginUserData(LoginModel.of({ customer_id: 4, email: ACCOUNT.email }));
    await AppSharedPref.setLogin();
    await AppSharedPref.setFingerprintData({ email, password: 'pw' });
    const navigator = await openAccount();
    await askToDelete('demo1234');
    // The tab bar is the only route left, so going back cannot return to the deleted account's
    // page.
    await waitFor(() => expect(navigator.names).toEqual(['bottomTabBar']));
    expect(await AppSharedPref.isLogin()).toBe(false);
    expect(await AppSharedPref.getFingerprintData()).toEqual(kept);
  });
});
