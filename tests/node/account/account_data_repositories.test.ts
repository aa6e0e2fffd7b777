/*
 * Runs the account-side repositories against a local demo shop and checks both the request each
 * one sends and the reply it hands back. The shared `ctx` holds the shop, which records requests,
 * keeps customer state and answers with scripted replies when told to. Each test opens a session
 * with `sessionAs` first, because several repository methods take no token and read the stored
 * one. The record store is rebuilt before each test, so a list or etag kept by one test cannot
 * change the requests of the next.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test } from 'vitest';
import { readStored, showCacheFirst } from '../../../src/hive/cached_reply';
import { initRecordStore } from '../../../src/hive/record_store';
import { GetWishlist } from '../../../src/models/wishlist/get_wishlist';
import { AccountInfoRepositoryImp } from '../../../src/screens/accountInfo/bloc/account_info_repository';
import { CMSScreenRepositoryImp } from '../../../src/screens/cmsPage/bloc/cms_screen_repository';
import { DownloadableProductScreenRepositoryImp } from '../../../src/screens/myDownloadableProducts/bloc/downloadable_product_screen_repository';
import { NewsLetterScreenRepositoryImp } from '../../../src/screens/newsLetter/bloc/news_letter_repository';
import { NotificationScreenRepositoryImp } from '../../../src/screens/notifications/bloc/notification_screen_repository';
import { WishlistImpRepository } from '../../../src/screens/wishlist/bloc/wishlist_repository';
import { expectSent, sessionAs, withDemoShop } from '../../support/demo_shop';

const ctx = withDemoShop();
const LEILA = 4;
/**
 * Looks the customer up again on each call, so it gives undefined once the shop has removed the
 * record.
 */
const leila = () => ctx.shop.state.data.customers.find((c) => c.customer_id === LEILA);
/**
 * Gives the recorded routes in the order they arrived. The exact comparisons below depend on
 * `sessionAs` leaving no request of its own in this list.
 */
const routes = () => ctx.shop.requests.map((r) => r.route.replace('api/qnrestapi/', ''));

beforeEach(() => {
  // A new factory holds no databases, so each test starts with nothing stored and no etag to send.
  initRecordStore('/docs', { indexedDB: new IDBFactory() });
});

describe('saving the account data', () => {
  // Only the token, first name and password vary. A null password also turns off the flag before
  // it, which means the data are saved without a password change.
  const save = (token: string, firstname: string, password: string | null) =>
    new AccountInfoRepositoryImp().editCustomer(
      token,
      firstname,
      'Haddad',
      'leila.haddad@example.com',
      '+961 1 555 0147',
      '',
      password !== null,
      password,
    );

  // Two requests produce one reply, and these rows fix which one wins: a refused password answers,
  // otherwise the data reply does. In the second row 'ab' has 2 characters, below the minimum of
  // 4, so its message hides the accepted data. In the first row 'secret99' passes with 8, so the
  // empty first name is what gets reported.
  test.each([
    [
      'password accepted, data refused: the data reply answers',
      '',
      'secret99',
      1,
      'First Name must be between 1 and 32 characters!',
    ],
    [
      'password refused, data accepted: the password reply answers',
      'Leyla',
      'ab',
      1,
      'Password must be between 4 and 20 characters!',
    ],
    [
      'both accepted: the data reply answers',
      'Leyla',
      'secret99',
      0,
      'Success: Your account has been successfully updated.',
    ],
  ])('%s', async (_name, firstname, password, error, message) => {
    const token = await sessionAs(ctx, LEILA);
    const reply = await save(token, firstname, password);
    // The password goes first and the data follow in every row, so a refused password does not
    // stop the data from being saved.
    expect(routes()).toEqual(['customer/editPassword', 'customer/editCustomer']);
    expect([reply?.error, reply?.message]).toEqual([error, message]);
  });

  test('without a password change only the data go; a password reply without error leaves the data reply alone', async () => {
    const token = await sessionAs(ctx, LEILA);
    await save(token, 'Leyla', null);
    expectSent(ctx, 'customer/editCustomer', 'json', {
      qn_token: token,
      firstname: 'Leyla',
      lastname: 'Haddad',
      email: 'leila.haddad@example.com',
      telephone: '+961 1 555 0147',
      fax: '',
    });
    // Checked before the next save, which would add its own routes to the same list.
    expect(routes()).toEqual(['customer/editCustomer']);

    // The scripted body has no `error` field. This must not count as a refusal, so the data reply
    // with error 0 is still the one returned.
    ctx.shop.script({ route: 'customer/editPassword', status: 200, body: { message: 'noted' } });
    const reply = await save(token, 'Leyla', 'secret99');
    expect([reply?.error, reply?.message]).toEqual([0, 'Success: Your account has been successfully updated.']);
  });
});

describe('deleting the account', () => {
  test('the password check signs in with the e-mail and an empty device field; the deletion takes the stored token', async () => {
    const token = await sessionAs(ctx, LEILA);
    const repository = new AccountInfoRepositoryImp();
    // The wrong password comes back as a reply with error 1, not as an exception, and the same
    // token still works for the second attempt.
    expect((await repository.loginCustomer(token, 'leila.haddad@example.com', 'wrong'))?.error).toBe(1);
    expectSent(ctx, 'customer/customerLogin', 'json', {
      qn_token: token,
      username: 'leila.haddad@example.com',
      password: 'wrong',
      android_device_id: '',
    });
    expect((await repository.loginCustomer(token, 'leila.haddad@example.com', 'demo1234'))?.error).toBe(0);
    // No token is passed here; the body checked next shows that the repository took it from
    // storage.
    const reply = await repository.deleteAccount();
    expectSent(ctx, 'customer/deleteaccount', 'json', { qn_token: token });
    // The reply alone would not prove the deletion, so the shop's own customer list is checked
    // with it.
    expect([reply?.error, leila()]).toEqual([0, undefined]);
  });
});

describe('lists kept on the device', () => {
  test('a refused notification reply is returned but never replaces the stored list; the stored etag goes', async () => {
    await sessionAs(ctx, '');
    const repository = new NotificationScreenRepositoryImp();
    const first = await repository.getNotification('');
    expect(first?.notifications).toHaveLength(4);
    // The refusal carries an etag of its own. If it were stored by mistake, the last check would
    // read 'refused' instead of the first etag.
    ctx.shop.script({ route: 'catalog/viewNotifications', status: 200, body: { error: 1, etag: 'refused' } });
    expect((await repository.getNotification(first?.etag ?? ''))?.error).toBe(1);
    expect(ctx.shop.requests.at(-1)?.body.etag).toBe(first?.etag);
    expect((await repository.getNotificationFromDb())?.etag).toBe(first?.etag);
  });

  test('the wishlist reads back whole from its box, and its etag makes the next unchanged reply a 304', async () => {
    const token = await sessionAs(ctx, 1);
    // The same reply object is shown twice and read from storage in between, so all three steps
    // work on one cache entry.
    const reply = new WishlistImpRepository().wishlist();
    // Successes and errors go into one list, so an unexpected error would also change the final
    // count.
    const shown: unknown[] = [];
    const show = () => showCacheFirst(reply, { success: (r) => shown.push(r), error: (m) => shown.push(m) });
    await show();
    // Must come after the first `show`, which fills the box.
    const stored = await readStored(reply);
    expect(stored).toBeInstanceOf(GetWishlist);
    expect(stored?.wishlistData?.map((w) => w.product_id)).toEqual(['41', '60', '44']);
    await show();
    expectSent(ctx, 'customer/getWishlist', 'json', { width: '360.0', qn_token: token, etag: stored?.etag });
    // The stored copy, then nothing more: the shop answered 304.
    expect(shown).toHaveLength(2);
  });
});

describe('downloads, newsletter and information pages', () => {
  test('45 downloads come 20 to a page with their total; hostile names come as given', async () => {
    const token = await sessionAs(ctx, 1);
    // Sets up 45 downloads through the shop's control route; the two given names belong to the
    // first two entries.
    const res = await fetch(new URL('__demo/downloads', ctx.shop.url), {
      method: 'POST',
      body: JSON.stringify({ count: 45, names: ['../../etc/passwd', 'guide.pdf'] }),
    });
    expect(res.ok).toBe(true);
    const repository = new DownloadableProductScreenRepositoryImp();
    const pages = [];
    // The pages are awaited one after another, which keeps the replies in page order and makes
    // page '4' the last request.
    for (const page of ['1', '2', '3', '4']) pages.push(await repository.getDownloadableProducts(page));
    expectSent(ctx, 'customer/getDownloadInfo', 'json', { qn_token: token, limit: '20', page: '4' });
    // 45 entries split into 20, 20 and 5. Page 4 lies past the end and gives an empty list, not a
    // missing one.
    expect(pages.map((p) => p?.downloadData?.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0]?.downloadsTotal).toBe('45');
    // Path parts in a file name arrive unchanged, so callers receive them exactly as the shop sent
    // them.
    expect(pages[0]?.downloadData?.slice(0, 2).map((d) => d.file)).toEqual(['../../etc/passwd', 'guide.pdf']);
    const refused = await fetch(new URL('__demo/downloads', ctx.shop.url), {
      method: 'POST',
      body: JSON.stringify({ count: 'many' }),
    });
    expect(refused.status).toBe(400);
  });

  test('the newsletter reads as "1" or "0" and changes; a choice of neither is refused', async () => {
    const token = await sessionAs(ctx, 1);
    const repository = new NewsLetterScreenRepositoryImp();
    expect((await repository.getNewsLetter())?.newsletter).toBe('1');
    expect((await repository.setNewsLetter('0'))?.error).toBe(0);
    expectSent(ctx, 'customer/setNewsletter', 'json', { qn_token: token, newsletter: '0' });
    // Reading again shows that the shop kept the change and did not merely accept the request.
    expect((await repository.getNewsLetter())?.newsletter).toBe('0');
    expect((await repository.setNewsLetter(''))?.error).toBe(1);
  });

  test('an information page is asked by id and reads in the session language', async () => {
    // The language belongs to the session. The request body below names none, yet the page comes
    // back in Arabic.
    const token = await sessionAs(ctx, '', 'ar');
    const page = await new CMSScreenRepositoryImp().getMorePageData('4');
    expectSent(ctx, 'common/getInformationPage', 'json', { qn_token: token, information_id: '4' });
    expect(page?.title).toBe('من نحن');
    expect(page?.description).toContain('عن متجر العرض');
  });
});
