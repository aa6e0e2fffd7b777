import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ToastUtils } from '../../src/common_widgets/alert_message';
import { AddProductModel } from '../../src/marketplace/marketplace_model/add_product/add_product_model/add_product_model';
import { AttributeTabModel } from '../../src/marketplace/marketplace_model/add_product/atrribute_tab_model/attribute_tab_model';
import { AttributeTabSearchModel } from '../../src/marketplace/marketplace_model/add_product/atrribute_tab_model/attribute_tab_search_model';
import { GeneralTabModel } from '../../src/marketplace/marketplace_model/add_product/general_tab_model';
import { ImageTabModel } from '../../src/marketplace/marketplace_model/add_product/image_tab_model';
import { ProductTabModel } from '../../src/marketplace/marketplace_model/add_product/product_tab_model';
import { AddProductScreen } from '../../src/marketplace/marketplace_screen/add_products/add_product_screen';
import { AttributeTabScreen } from '../../src/marketplace/marketplace_screen/add_products/attribute_tab/attribute_tab_screen';
import type { AttributeTabRepository } from '../../src/marketplace/marketplace_screen/add_products/attribute_tab/bloc/attribute_tab_repository';
import type { AddProductRepository } from '../../src/marketplace/marketplace_screen/add_products/bloc/add_product_repository';
import { DataTabScren } from '../../src/marketplace/marketplace_screen/add_products/data_tab/data_tab_screen';
import type { GeneralTabRepository } from '../../src/marketplace/marketplace_screen/add_products/general_tab/bloc/general_tab_repository';
import { GeneralTabScreen } from '../../src/marketplace/marketplace_screen/add_products/general_tab/general_tab_screen';
import type { ImageTabRepository } from '../../src/marketplace/marketplace_screen/add_products/image_tab/bloc/image_tab_repository';
import { ImageTabScreen } from '../../src/marketplace/marketplace_screen/add_products/image_tab/image_tab_screen';
import { BaseModel } from '../../src/models/common/base_model';
import { MultiPartImageUpload } from '../../src/network_manager/multipart_file_upload';
import { FakeFilePicker } from '../../src/platform/fakes/fake_file_picker';
import { setFilePicker, WebFilePicker } from '../../src/platform/file_picker';
import { sessionAs, withDemoShop } from '../support/demo_shop';
import { openMarketplaceScreen, settle, toast } from './support/marketplace_screens';

/**
 * The Data tab tests sign in on this shop and read the requests it received.
 */
const fixture = withDemoShop();

/** A reply the test hands over when it likes. */
function deferred<T>() {
  // The empty function is there for the type checker. A promise runs its callback at once, so the
  // real resolve has replaced it before the object is returned.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const reply = (json: object) => BaseModel.fromJson(json);
/**
 * The query form gives an empty list when no card is drawn, so a test can expect none; the helper
 * below throws in that case.
 */
const cards = () => screen.queryAllByTestId('add-product-card');
const named = (testId: string) => screen.getAllByTestId(testId) as HTMLInputElement[];
/**
 * void hides the boolean that fireEvent returns, so act gets a callback without a result. Awaiting
 * act lets the updates that follow the event finish.
 */
const type = (input: HTMLElement, text: string) => act(() => void fireEvent.change(input, { target: { value: text } }));
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));

// Takes the spy off MultiPartImageUpload after a Data tab test.
afterEach(() => vi.restoreAllMocks());

describe('the hub', () => {
  // The tabs come as a function so that the reply is parsed inside the load: a reply that does not
  // parse then fails the load and not the test's own setup. Submissions are used up from the
  // front, and a call beyond them gets null.
  function hubRepository(tabs: () => ProductTabModel, submissions: Promise<AddProductModel | null>[] = []) {
    // satisfies checks the object against the interface but keeps the mock types, which the reads
    // of mock.calls need.
    return {
      getProductsTabs: vi.fn(async () => tabs()),
      setProductData: vi.fn(async (_id: string) => (await submissions.shift()) ?? null),
    } satisfies AddProductRepository;
  }
  const allowed = (flags: object) => () => ProductTabModel.fromJson({ error: 0, mp_allowed_product_tab: flags });

  test('the allowed cards follow the fixed order whatever the reply says first; absent and false hide a card', async () => {
    // Images comes first in the reply and last on the screen. Special is refused outright, and a
    // tab the reply does not mention is hidden just the same.
    const repository = hubRepository(allowed({ images: true, special: false, links: true, general: true, data: true }));
    const { navigator } = await openMarketplaceScreen(
      'addProduct',
      <AddProductScreen productId="101" repository={repository} />,
    );
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(cards().map((c) => [c.dataset.tab, c.textContent])).toEqual([
      ['General', 'General'],
      ['Data', 'Data'],
      ['Links', 'Links'],
      ['Images', 'Images'],
    ]);
    // The fourth card is Images; the hub passes its product id on as the argument of the tab's
    // route.
    await tap(cards()[3] as HTMLElement);
    expect(navigator.names.at(-1)).toBe('imageTab');
    expect(navigator.pages.at(-1)?.argument).toBe('101');
  });

  test('each refusal warns with its message and repaints the cards it names; a double tap sends one submission', async () => {
    // Held back by the test, so that the first submission is still open when the second tap comes.
    const first = deferred<AddProductModel | null>();
    const repository = hubRepository(allowed({ general: true, data: true, links: true, images: true }), [
      first.promise,
      Promise.resolve(AddProductModel.fromJson({ error: 1, message: 'Model missing', data: true })),
    ]);
    await openMarketplaceScreen('addProduct', <AddProductScreen productId="" repository={repository} />);
    await waitFor(() => expect(cards()).toHaveLength(4));
    const save = screen.getByTestId('add-product-save');
    await tap(save);
    await tap(save);
    expect(screen.getAllByLabelText('loading').length).toBeGreaterThan(0);
    first.resolve(AddProductModel.fromJson({ error: 1, message: 'Fill in the tabs', general: true, links: true }));
    await settle();
    // Counted after the first answer has been dealt with, so a second submission that was merely
    // put off until then would show up too.
    expect(repository.setProductData).toHaveBeenCalledTimes(1);
    const red = () => cards().map((c) => c.dataset.needsWork);
    // In card order General, Data, Links, Images: the first refusal names general and links, hence
    // the first and third are marked.
    expect(red()).toEqual(['true', 'false', 'true', 'false']);
    expect(toast()).toEqual({ kind: 'warning', text: 'Fill in the tabs' });

    // Frees the toast slot, so the next message can show and is known to come from the second
    // refusal.
    act(() => ToastUtils.reset());
    await tap(save);
    await settle();
    // The marks are replaced and not added up: the second refusal names data alone, so General and
    // Links lose theirs.
    expect(red()).toEqual(['false', 'true', 'false', 'false']);
    expect(toast()).toEqual({ kind: 'warning', text: 'Model missing' });
    // Two calls for three taps, both with the empty id the hub was opened with.
    expect(repository.setProductData.mock.calls).toEqual([[''], ['']]);
  });

  // A reply that lacks "error" counts as accepted here. The General tab differs: there a message
  // without "error" is shown as a warning and the tab stays open.
  test.each([
    ['an accepted submission', { error: 0, message: 'Saved' }],
    ['a reply without "error"', { message: 'Saved' }],
  ])('%s closes the hub and shows its message in green', async (_name, json) => {
    const repository = hubRepository(allowed({ general: true }), [Promise.resolve(AddProductModel.fromJson(json))]);
    const { navigator } = await openMarketplaceScreen(
      'addProduct',
      <AddProductScreen productId="7" repository={repository} />,
    );
    await waitFor(() => expect(cards()).toHaveLength(1));
    await tap(screen.getByTestId('add-product-save'));
    await waitFor(() => expect(navigator.names).toEqual(['start']));
    expect(toast()).toEqual({ kind: 'success', text: 'Saved' });
  });

  test('a flag sent as 1 fails the load: only the app bar, and the failure as a warning', async () => {
    // The number 1 is not taken for true. Parsing throws within the load, and the text of that
    // failure names the field, which the check below looks for.
    const repository = hubRepository(allowed({ general: 1 }));
    await openMarketplaceScreen('addProduct', <AddProductScreen productId="" repository={repository} />);
    await waitFor(() => expect(toast()?.kind).toBe('warning'));
    expect(toast()?.text).toContain('MpAllowedProductTab.general');
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('add-product-save')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a reply without the list of tabs shows the button and no card', async () => {
    // The load itself succeeds, so the button is drawn; with no list of allowed tabs, no card
    // counts as allowed.
    const repository = hubRepository(() => ProductTabModel.fromJson({ error: 0 }));
    await openMarketplaceScreen('addProduct', <AddProductScreen productId="" repository={repository} />);
    await waitFor(() => expect(screen.getByTestId('add-product-save')).toBeTruthy());
    expect(cards()).toHaveLength(0);
  });
});

describe('the General tab', () => {
  // The load answer is parsed anew on each call. Saves are handed out in order, with null once
  // they run out.
  function generalRepository(load: object, saves: BaseModel[] = []) {
    return {
      getGeneralTabData: vi.fn(async (_fn: string, _id: string) => GeneralTabModel.fromJson(load)),
      setGeneralTabData: vi.fn(async (_fn: string, _json: string) => saves.shift() ?? null),
    } satisfies GeneralTabRepository;
  }
  // One language for each case: a whole id gives a page, 1.5 gives none, and a missing id still
  // gives one, with a number taken from the list.
  const languages = [
    { language_id: '1', name: 'English' },
    { language_id: '1.5', name: 'Klingon' },
    { name: 'Arabic' },
  ];

  test('blank pages come from the language list, without a language whose id is no whole number; every page is required', async () => {
    // No product_description in the reply, which is what makes the tab build blank pages from the
    // languages.
    const repository = generalRepository({ tab: { general: { languages: { languages } } } }, [reply({ error: 0 })]);
    const { navigator } = await openMarketplaceScreen(
      'generalTab',
      <GeneralTabScreen productId="" repository={repository} />,
    );
    await waitFor(() => expect(screen.getAllByTestId('general-tab-language')).toHaveLength(2));
    expect(screen.getAllByTestId('general-tab-language').map((t) => t.textContent)).toEqual(['English', 'Arabic']);
    expect(repository.getGeneralTabData).toHaveBeenCalledWith('general', '');
    // Types into the page of the language now in front, so each language needs its own call after
    // its tab is tapped.
    const fill = async () => {
      for (const key of ['name', 'description', 'meta_title'])
        await type(screen.getByTestId(`general-tab-${key}`), `${key} text`);
    };
    await fill();
    await tap(screen.getByTestId('general-tab-save'));
    // English is complete at this point and Arabic is still blank: one unfinished page is enough
    // to hold back the whole save.
    expect(toast()).toEqual({ kind: 'warning', text: 'Please fill in all required fields' });
    expect(repository.setGeneralTabData).not.toHaveBeenCalled();

    await tap(screen.getAllByTestId('general-tab-language')[1] as HTMLElement);
    await fill();
    await tap(screen.getAllByTestId('general-tab-language')[0] as HTMLElement);
    // Going back to English must bring its text back, which shows that each page keeps its own
    // values while another is in front.
    expect((screen.getByTestId('general-tab-name') as HTMLInputElement).value).toBe('name text');
    await tap(screen.getByTestId('general-tab-save'));
    await waitFor(() => expect(navigator.names).toEqual(['start']));
    const sent = JSON.parse(repository.setGeneralTabData.mock.calls[0]?.[1] ?? '[]');
    expect(sent.map((d: { language_id: number; language_name: string }) => [d.language_id, d.language_name])).toEqual([
      [1, 'English'],
      // The language without an id takes its place in the list.
      [2, 'Arabic'],
    ]);
    // Compares the order of the keys as well as their names, since JSON.parse keeps text keys in
    // the order in which they were written.
    expect(Object.keys(sent[0])).toEqual([
      'name',
      'description',
      'meta_title',
      'meta_description',
      'meta_keyword',
      'tag',
      'language_id',
      'language_name',
    ]);
  });

  test.each([
    ["a refusal shows the server's message", { error: 1, message: 'Name taken' }, 'Name taken'],
    ['a message without "error" shows and the tab stays', { message: 'Check the tags' }, 'Check the tags'],
    ['an empty reply leaves the tab open without a toast', {}, null],
  ])('%s', async (_name, json, warning) => {
    // The required fields are all filled, so the form lets the save through and the outcome
    // depends on the server's reply alone.
    const description = {
      language_id: 1,
      language_name: 'English',
      name: 'Lamp',
      description: 'Brass',
      meta_title: 'Lamp',
    };
    const repository = generalRepository({ tab: { general: { product_description: [description] } } }, [reply(json)]);
    const { navigator } = await openMarketplaceScreen(
      'generalTab',
      <GeneralTabScreen productId="101" repository={repository} />,
    );
    await waitFor(() => expect(screen.getByTestId('general-tab-save')).toBeTruthy());
    await tap(screen.getByTestId('general-tab-save'));
    await settle();
    // For the empty reply the toast itself has to be absent, not merely without text.
    expect(toast()).toEqual(warning === null ? null : { kind: 'warning', text: warning });
    expect(navigator.names.at(-1)).toBe('generalTab');
  });
});

describe('the Attribute tab', () => {
  const rows = [
    {
      attribute_id: '2',
      name: 'Warranty',
      product_attribute_description: [{ language_id: 1, text: '2 years', name: 'English' }],
    },
    {
      attribute_id: '7',
      name: 'Fabric',
      product_attribute_description: [{ language_id: 1, text: 'Linen', name: 'English' }],
    },
  ];
  // Ids count up from 20, apart from the 2 and 7 of the rows above, and follow the order of the
  // names.
  const hits = (...names: string[]) =>
    AttributeTabSearchModel.fromJson({
      error: 0,
      result: names.map((name, i) => ({ attribute_id: String(20 + i), name })),
    });

  test('suggestions show under the row typed in, only for the newest text; the field keeps focus and text', async () => {
    // Keyed by the text searched for, so the test can answer the searches in an order of its
    // choice.
    const pending = new Map<string, ReturnType<typeof deferred<AttributeTabSearchModel>>>();
    const repository = {
      getAttributeTabData: vi.fn(async () =>
        AttributeTabModel.fromJson({ tab: { attribute: { product_attributes: rows, languages: { languages: [] } } } }),
      ),
      attributeSuggestionSearch: vi.fn((_fn: string, text: string) => {
        const reply = deferred<AttributeTabSearchModel>();
        pending.set(text, reply);
        return reply.promise;
      }),
      setAttributeTabData: vi.fn(async () => null),
    } satisfies AttributeTabRepository;
    await openMarketplaceScreen('attributeTab', <AttributeTabScreen productId="101" repository={repository} />);
    await waitFor(() => expect(named('attribute-tab-name')).toHaveLength(2));
    const [first, second] = named('attribute-tab-name') as [HTMLInputElement, HTMLInputElement];
    expect([first.value, second.value]).toEqual(['Warranty', 'Fabric']);

    first.focus();
    await type(first, 'C');
    await type(first, 'Co');
    // The newer search is answered first and the older one after it. The late answer for "C" holds
    // three names, so if it replaced the list, the check for "Colour" alone would fail.
    pending.get('Co')?.resolve(hits('Colour'));
    await settle();
    pending.get('C')?.resolve(hits('Care', 'Capacity', 'Colour'));
    await settle();
    const lists = () => screen.queryAllByTestId('attribute-tab-suggestions');
    expect(lists()).toHaveLength(1);
    const rowOf = (list: HTMLElement) => list.closest('[data-testid="attribute-tab-row"]');
    // Compares the row element itself: the list has to lie inside the row that was typed in.
    expect(rowOf(lists()[0] as HTMLElement)).toBe(screen.getAllByTestId('attribute-tab-row')[0]);
    expect(
      within(lists()[0] as HTMLElement)
        .getAllByTestId('attribute-tab-suggestion')
        .map((b) => b.textContent),
    ).toEqual(['Colour']);
    // The redraws caused by both answers must neither take the cursor out of the field nor put an
    // older text back.
    expect(document.activeElement).toBe(first);
    expect(first.value).toBe('Co');

    // Typing in the other row moves the list there once its answer comes.
    await type(second, 'F');
    // The old list goes as soon as the other row is typed in, before any answer for "F" has come.
    expect(lists()).toHaveLength(0);
    pending.get('F')?.resolve(hits('Finish'));
    await settle();
    expect(rowOf(lists()[0] as HTMLElement)).toBe(screen.getAllByTestId('attribute-tab-row')[1]);
    // Choosing a suggestion closes the list and writes its name over the "F" that was typed.
    await tap(within(lists()[0] as HTMLElement).getByTestId('attribute-tab-suggestion'));
    expect(lists()).toHaveLength(0);
    expect(second.value).toBe('Finish');
  });

  test('every refused save warns, with the loader during each; a new row gets one value per language', async () => {
    const saves = [deferred<BaseModel | null>(), deferred<BaseModel | null>()];
    const repository = {
      getAttributeTabData: vi.fn(async () =>
        AttributeTabModel.fromJson({
          tab: {
            attribute: {
              product_attributes: [],
              languages: {
                languages: [
                  { language_id: '1', name: 'English' },
                  { language_id: '2', name: 'Arabic' },
                ],
              },
            },
          },
        }),
      ),
      attributeSuggestionSearch: vi.fn(async () => null),
      setAttributeTabData: vi.fn((_fn: string, _json: string) => saves.shift()?.promise ?? Promise.resolve(null)),
    } satisfies AttributeTabRepository;
    await openMarketplaceScreen('attributeTab', <AttributeTabScreen productId="" repository={repository} />);
    await waitFor(() => expect(screen.getByTestId('attribute-tab-add')).toBeTruthy());
    // There are no rows yet, and the save button is drawn only while there is at least one.
    expect(screen.queryByTestId('attribute-tab-save')).toBeNull();
    await tap(screen.getByTestId('attribute-tab-add'));
    // One heading for each language in the reply, English and Arabic.
    expect(screen.getAllByTestId('attribute-tab-row')[0]?.querySelectorAll('h4').length).toBe(2);
    // Loops over a copy because the mock takes entries out of saves during the loop. On the array
    // itself, the first save would shift the second to place 0, the loop would move on to place 1,
    // and the second refusal would go untested.
    for (const save of [...saves]) {
      // Without the reset, the warning from the first refusal would satisfy the check for the
      // second.
      act(() => ToastUtils.reset());
      await tap(screen.getByTestId('attribute-tab-save'));
      expect(screen.getAllByLabelText('loading').length).toBeGreaterThan(0);
      save.resolve(reply({ error: 1, message: 'Attribute name required' }));
      await settle();
      expect(toast()).toEqual({ kind: 'warning', text: 'Attribute name required' });
    }
    // The descriptions are loaded as a list but sent as an object keyed by language id. Values
    // left empty are sent as empty text and not dropped.
    expect(JSON.parse(repository.setAttributeTabData.mock.calls[1]?.[1] ?? '')).toEqual([
      {
        name: '',
        attribute_id: '',
        product_attribute_description: { '1': { text: '', name: 'English' }, '2': { text: '', name: 'Arabic' } },
      },
    ]);
    await tap(screen.getByTestId('attribute-tab-remove'));
    expect(screen.queryByTestId('attribute-tab-save')).toBeNull();
  });
});

describe('the Image tab', () => {
  test('Remove clears the picture for good; rows all deleted are still saved as []', async () => {
    const repository = {
      getImageTabData: vi.fn(async () =>
        ImageTabModel.fromJson({
          tab: {
            images: {
              thumb: 'placeholder.png',
              product_images: [
                { image: 'catalog/a.jpg', thumb: 'a.jpg', sort_order: '1' },
                { image: 'catalog/b.jpg', thumb: 'b.jpg', sort_order: '2' },
              ],
            },
          },
        }),
      ),
      setImageTabData: vi.fn(async (_fn: string, _json: string) => reply({ error: 1 })),
    } satisfies ImageTabRepository;
    await openMarketplaceScreen('imageTab', <ImageTabScreen productId="101" repository={repository} />);
    await waitFor(() => expect(screen.getAllByTestId('image-tab-row')).toHaveLength(2));
    // Three edits make the text expected below: the first row loses its picture but keeps order 1,
    // the second row goes, and a new row without a picture is added at the end.
    await tap(screen.getAllByTestId('image-tab-clear')[0] as HTMLElement);
    await tap(screen.getAllByTestId('image-tab-delete')[1] as HTMLElement);
    await tap(screen.getByTestId('image-tab-add'));
    // The digit three as written in Arabic. It has to be sent as "3", as the JSON below shows.
    await type(screen.getAllByTestId('image-tab-sort')[1] as HTMLElement, '٣');
    await tap(screen.getByTestId('image-tab-save'));
    await settle();
    // Compared as text, so the key order counts too. The reply refuses the save, which keeps the
    // tab open for the next part of the test.
    expect(repository.setImageTabData.mock.calls.at(-1)?.[1]).toBe(
      '[{"image":"","sort_order":"1"},{"image":"","sort_order":"3"}]',
    );
    // The buttons are collected before the loop, so it goes through both rows although each tap
    // takes one away.
    for (const button of screen.getAllByTestId('image-tab-delete')) await tap(button);
    await tap(screen.getByTestId('image-tab-save'));
    await settle();
    // An empty list still has to be sent, or the server would not learn that the pictures were
    // deleted.
    expect(repository.setImageTabData.mock.calls.at(-1)?.[1]).toBe('[]');
  });
  test('a press during a save sends nothing more; a redraw while the refusal is current warns no second time', async () => {
    // All calls share this one promise, so the save stays open until the test answers it.
    const save = deferred<BaseModel | null>();
    const repository = {
      getImageTabData: vi.fn(async () =>
        ImageTabModel.fromJson({
          tab: { images: { thumb: 'placeholder.png', product_images: [{ image: 'a.jpg', sort_order: '1' }] } },
        }),
      ),
      setImageTabData: vi.fn((_fn: string, _json: string) => save.promise),
    } satisfies ImageTabRepository;
    await openMarketplaceScreen('imageTab', <ImageTabScreen productId="101" repository={repository} />);
    await waitFor(() => expect(screen.getByTestId('image-tab-save')).toBeTruthy());
    await tap(screen.getByTestId('image-tab-save'));
    await settle();
    // Pressed again while the first save is unanswered: this press must be dropped, not queued.
    await tap(screen.getByTestId('image-tab-save'));
    await settle();
    expect(repository.setImageTabData).toHaveBeenCalledTimes(1);
    save.resolve(reply({ error: 1 }));
    await settle();
    // The refusal carries no message of its own, so the general text takes its place.
    expect(toast()).toEqual({ kind: 'warning', text: 'Something went wrong' });
    act(() => ToastUtils.reset());
    // Adding a row redraws the tab while the refusal is still its latest result. The warning
    // belongs to the arrival of that result and must not come back with a later drawing.
    await tap(screen.getByTestId('image-tab-add'));
    await settle();
    expect(screen.getAllByTestId('image-tab-row')).toHaveLength(2);
    expect(toast()).toBeNull();
  });
});

describe('the Data tab against the demo shop', () => {
  let picker: FakeFilePicker;
  // jsdom's multipart bodies do not reach a server: the transfer is stood in for here, and
  // the browser tests upload for real.
  let transfers: { path: string; reply: ReturnType<typeof deferred<string>> }[];
  beforeEach(() => {
    // A new picker and an empty list of transfers for each test, so index 0 is the first upload of
    // the test that reads it.
    picker = new FakeFilePicker();
    setFilePicker(picker);
    transfers = [];
    // Notes the path and then waits: an upload lasts until the test settles its reply, which lets
    // a save be pressed in the middle of it.
    vi.spyOn(MultiPartImageUpload, 'asyncFileUpload').mockImplementation((_url, path) => {
      const reply = deferred<string>();
      transfers.push({ path, reply });
      return reply.promise;
    });
  });
  // The picker is set for the whole module, so the browser one is put back when a test is done.
  afterEach(() => setFilePicker(new WebFilePicker()));

  // Filters the shop's requests on each call, so a check inside waitFor sees those that arrived in
  // the meantime.
  const saves = () => fixture.shop.requests.filter((r) => r.route === 'api/qnrestapi/marketplace/setProductData');

  async function openData(productId = '101') {
    // The sign-in has to come first, as the tab loads its data from the shop once it is opened.
    await sessionAs(fixture, 1);
    const opened = await openMarketplaceScreen('dataTab', <DataTabScren productId={productId} />, productId, {
      freshPreferences: false,
    });
    await waitFor(() => expect(screen.getByTestId('data-tab-save')).toBeTruthy());
    return opened;
  }

  test('a save pressed while a picture uploads waits for it and sends the uploaded picture', async () => {
    const { navigator } = await openData();
    expect((screen.getByTestId('data-tab-model') as HTMLInputElement).value).toBe('KDS-LAMP-01');
    expect((screen.getByTestId('data-tab-shipping') as HTMLSelectElement).selectedOptions[0]?.textContent).toBe('Yes');
    // Queued before the tap, since opening the picker takes its answer from this list.
    picker.answers.push('/picked/lamp.png');
    await tap(screen.getByTestId('data-tab-picture'));
    await settle();
    expect(transfers.map((t) => t.path)).toEqual(['/picked/lamp.png']);
    await tap(screen.getByTestId('data-tab-save'));
    // Waits longer than elsewhere, so that a save sent without waiting for the picture would have
    // shown up in the count of 0 below.
    await settle(100);
    expect(saves()).toHaveLength(0);
    expect(screen.getAllByLabelText('loading').length).toBeGreaterThan(0);
    transfers[0]?.reply.resolve('{"success":true,"message":"Uploaded"}');
    // The save goes out by itself once the upload is answered; the button is not pressed again.
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The shop has no such upload, so it refuses the save: what matters is what was sent.
    expect(saves()[0]?.body).toMatchObject({ image: '/picked/lamp.png', model: 'KDS-LAMP-01', prevPrice: '149.0000' });
    await waitFor(() => expect(screen.queryAllByLabelText('loading')).toHaveLength(0));
    await settle();
    expect(navigator.names.at(-1)).toBe('dataTab');
  });

  // In the first two rows the file is turned down before any transfer starts, so there is no
  // outcome to give. The other two fail during the upload: one shows the server's message, the
  // other a general text about the connection in place of "socket hang up".
  test.each([
    ['a cancelled picker', '', null, 'Please select a file with a valid extension'],
    ['a name ending in "."', '/picked/lamp.', null, 'Please select a file with a valid extension'],
    ['a refused upload', '/picked/lamp.png', '{"error":1,"message":"Too big"}', 'Too big'],
    [
      'a transfer that fails',
      '/picked/lamp.png',
      new Error('socket hang up'),
      'Connection to API server failed due to internet connection',
    ],
  ])('%s shows a red toast and leaves the picture as it was', async (_name, path, outcome, message) => {
    await openData();
    picker.answers.push(path);
    await tap(screen.getByTestId('data-tab-picture'));
    await settle();
    // Resolving with a rejected promise makes the outer one reject too, which is how a helper with
    // no reject can play a failure. The cast is needed because the type expects text.
    if (outcome instanceof Error) transfers[0]?.reply.resolve(Promise.reject(outcome) as never);
    else if (outcome !== null) transfers[0]?.reply.resolve(outcome);
    await waitFor(() => expect(toast()).toEqual({ kind: 'error', text: message }));
    // No picked picture may be shown in any of the four cases, even where the upload had begun.
    expect(screen.queryByTestId('editor-picture-local')).toBeNull();
  });

  test('an empty model shows "Field is required" and sends nothing; the text stays after a model is typed', async () => {
    // Opened with an empty id, so the model field has no text to start with and the first save has
    // to be refused.
    const { navigator } = await openData('');
    await tap(screen.getByTestId('data-tab-save'));
    await settle();
    expect(toast()).toEqual({ kind: 'warning', text: 'Please fill in all required fields' });
    expect(screen.getByText('Field is required')).toBeTruthy();
    expect(saves()).toHaveLength(0);
    await type(screen.getByTestId('data-tab-model'), 'OAK-1');
    // Typing does not clear the message under the field, and the message does not hold back the
    // next save, which goes by the field's present text.
    expect(screen.getByText('Field is required')).toBeTruthy();
    await tap(screen.getByTestId('data-tab-save'));
    await waitFor(() => expect(navigator.names).toEqual(['start']));
    // One request after two presses: the refused one sent nothing.
    expect(saves()).toHaveLength(1);
  });
});
