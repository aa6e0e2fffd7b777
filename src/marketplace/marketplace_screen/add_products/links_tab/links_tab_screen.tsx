/*
 * Shows and edits the links record of one product. The tab cycle loads the record and holds it as
 * `cycle.reply`; the manufacturer pick and the category sheet write into that same object, and the
 * list pages are handed it. Such changes are invisible to React, so each path ends in
 * `cycle.redraw()`. The save sends the whole reply. Manufacturer searches run on the same bloc as
 * load and save, and their hits come back through `onOther`.
 */
import { useState } from 'react';
import { useModalContext } from '../../../../common_widgets/bottom_sheet/modal_route';
import { commonButton } from '../../../../common_widgets/common_button';
import { commonAppBar } from '../../../../common_widgets/common_toolbar';
import { PageBody } from '../../../../common_widgets/page_body';
import { useCreateBloc } from '../../../../helper/bloc';
import { useNavigator } from '../../../../helper/navigator';
import {
  linkTabCategoryBottomModelSheet,
  type PickedCategory,
} from '../../../../helper/open_bottom_model_sheet_helper';
import { textOr, useViewContext } from '../../../../helper/view_context';
import { IonContent } from '../../../../ionic/ion_content';
import { IonPage } from '../../../../ionic/ion_page';
import { type Links, ProductCategories } from '../../../marketplace_model/add_product/links_tab_model';
import type { Result } from '../../../marketplace_model/add_product/links_tab_search_model';
import { TextFieldWidget } from '../form_widget/textfield_widgets';
import { EDITOR_TABS } from '../tab_cycle';
import { useTabCycle } from '../use_tab_cycle';
import { appendNew } from './append_new';
import { LinksTabBloc } from './bloc/links_tab_bloc';
import { GetLinksTabDataEvent, LinkTabSearchEvent, SetLinksTabDataEvent } from './bloc/links_tab_event';
import { type LinksTabRepository, LinksTabRepositoryImp } from './bloc/links_tab_repository';
import {
  LinksSearchSuccess,
  LinksTabStateError,
  LinksTabStateInitial,
  LinksTabStateSuccess,
  SetLinksTabStateSuccess,
} from './bloc/links_tab_state';
import { LinksSearchScreen } from './link_search_screen';
import './links_tab_screen.css';

export { LinksTabBloc } from './bloc/links_tab_bloc';
export { LinksTabRepositoryImp } from './bloc/links_tab_repository';

/** The kind texts of the list pages, as their cards name them. */
export type LinkKind = 'Filter' | 'Downloads' | 'Related Products';

/**
 * The Links tab: the product's manufacturer (searched as the seller types; only a picked hit
 * counts), and four cards counting its categories, filters, downloads and related products,
 * each opening its picker. The save sends the record as it stands.
 */
export function LinksTabScreen({ productId, repository }: { productId: string; repository?: LinksTabRepository }) {
  const context = useViewContext();
  const modal = useModalContext();
  const navigator = useNavigator();
  // A missing translation becomes an empty text here, unlike `textOr`, which is given a fallback
  // to show.
  const t = (key: string) => context.translate(key) ?? '';
  const bloc = useCreateBloc(() => new LinksTabBloc(repository ?? new LinksTabRepositoryImp()));
  const [fieldText, setFieldText] = useState('');
  const [hits, setHits] = useState<LinksSearchSuccess | null>(null);
  // Kept apart from `hits` because a pick hides the panel without clearing them. The next typed
  // letter therefore shows the earlier hits again until the new reply replaces them.
  const [suggesting, setSuggesting] = useState(false);
  // The cycle is told which state classes mean busy, loaded, saved and failed. A search success is
  // none of these four, so it has to be picked up in `onOther`.
  const cycle = useTabCycle(
    bloc,
    EDITOR_TABS.links,
    {
      initial: LinksTabStateInitial,
      loaded: LinksTabStateSuccess,
      saved: SetLinksTabStateSuccess,
      error: LinksTabStateError,
    },
    {
      load: () => new GetLinksTabDataEvent(EDITOR_TABS.links.fn, productId),
      // The field has its own text state, so a loaded record must be copied into it; a product
      // without a manufacturer starts with an empty field.
      onLoaded: (reply) => setFieldText(reply.tab?.links?.manufacturer ?? ''),
      onOther: (state) => {
        if (state instanceof LinksSearchSuccess) setHits(state);
      },
    },
  );
  // This is a reference into the reply and not a copy, so whatever is written to `links` is part
  // of what the save sends. It is null until a record has loaded.
  const links: Links | null = cycle.reply?.tab?.links ?? null;

  // Typing changes the field and starts a search but leaves `links` alone; the record's
  // manufacturer changes only in `pick`. Empty text starts no search.
  const typed = (text: string) => {
    setFieldText(text);
    if (text === '') return;
    bloc.add(new LinkTabSearchEvent('manufacturer', text));
    // A search shows as the same Initial state that the cycle knows as its `initial` one.
    bloc.emit(new LinksTabStateInitial());
    setSuggesting(true);
  };

  const pick = (hit: Result) => {
    // A hit without an id counts as '0', which passes the digit test below and is stored as 0. An
    // id of '12' is stored as the number 12, while '12a', '-1' or an empty text is refused.
    const id = hit.manufacturer_id ?? '0';
    setSuggesting(false);
    // A hit whose id is no whole number is not taken: the name and the id always go together.
    if (!/^\d+$/.test(id)) {
      // The refused hit leaves the record untouched, so the field goes back to the name the record
      // still holds and the letters typed for the search are discarded.
      setFieldText(links?.manufacturer ?? '');
      return;
    }
    setFieldText(hit.name ?? '');
    // Name and id are written together, so the record never pairs the new name with the old id.
    if (links) {
      links.manufacturer_id = Number.parseInt(id, 10);
      links.manufacturer = hit.name ?? '';
    }
    cycle.redraw();
  };

  // The callback gets the rows ticked in the category sheet. An empty pick, or a record without a
  // category list, leaves everything as it is.
  const openCategories = () =>
    linkTabCategoryBottomModelSheet(modal, (picked: PickedCategory[]) => {
      const list = links?.product_categories;
      if (!list || picked.length === 0) return;
      // Entries are built anew from id and name alone, so the picker's tick and sub-category count
      // are not passed along. The `category_id` serves as the key of an entry.
      appendNew(
        list,
        picked.map((c) => ProductCategories.of({ category_id: c.category_id, name: c.name })),
        (c) => c.category_id,
      );
      cycle.redraw();
    });

  // The list page works on the loaded reply itself, so there is nothing to open before the first
  // load. `kind` is both the page's title and the text that `searchFunctionOf` maps to a lookup,
  // so changing its wording changes the search: an unknown text falls to 'related'.
  const openList = async (kind: LinkKind) => {
    if (!cycle.reply) return;
    await navigator.push(<LinksSearchScreen linksTabModel={cycle.reply} title={kind} />);
    // Runs once the page has been left, so that the card counts are read again from the shared
    // record.
    cycle.redraw();
  };

  const card = (testId: string, count: number, label: string, onTap: () => void) => (
    <button type="button" className="links-tab-card" onClick={onTap} data-testid={testId}>
      <span className="links-tab-count" data-testid="links-tab-count">
        {count}
      </span>
      <span className="links-tab-label">{label}</span>
    </button>
  );

  // Null hides the panel, either because no search is active or because no hits have arrived yet.
  // A reply without a result list gives an empty array, which still counts as true below, so the
  // panel is drawn without rows.
  const shownHits = suggesting && hits !== null ? (hits.reply.result ?? []) : null;
  return (
    <IonPage data-testid="links-tab-screen">
      {commonAppBar(textOr(context, 'link', 'Links Tab'), null)}
      <IonContent>
        <PageBody
          state={{ loading: cycle.loading, empty: cycle.reply === null, answered: cycle.answered }}
          emptyView={null}
        >
          <div className="links-tab-body">
            <h3 className="links-tab-heading">{t('manufacturer')}</h3>
            <TextFieldWidget
              label=""
              hint={textOr(context, 'searchManufacture', 'search manufacture')}
              value={fieldText}
              onChanged={typed}
              data-testid="links-tab-manufacturer"
            />
            <div className="links-tab-stack">
              <div className="links-tab-cards">
                {card('links-tab-category', links?.product_categories?.length ?? 0, t('category'), openCategories)}
                {card(
                  'links-tab-filter',
                  links?.product_filters?.length ?? 0,
                  t('filter'),
                  () => void openList('Filter'),
                )}
                {card(
                  'links-tab-downloads',
                  links?.product_downloads?.length ?? 0,
                  t('downloads'),
                  () => void openList('Downloads'),
                )}
                {card(
                  'links-tab-related',
                  links?.product_relateds?.length ?? 0,
                  t('relatedProducts'),
                  () => void openList('Related Products'),
                )}
              </div>
              <div className="links-tab-save">
                {commonButton(
                  null,
                  () => cycle.reply && cycle.save(new SetLinksTabDataEvent(EDITOR_TABS.links.fn, cycle.reply)),
                  textOr(context, 'saveAndContinue', 'Save AND CONTINUE'),
                  { 'data-testid': 'links-tab-save' },
                )}
              </div>
              {shownHits && (
                <div className="links-tab-suggestions" data-testid="links-tab-suggestions">
                  {shownHits.map((hit, index) => (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: hits keep the reply's order
                      key={index}
                      type="button"
                      className="links-tab-suggestion"
                      onClick={() => pick(hit)}
                      data-testid="links-tab-suggestion"
                    >
                      {hit.name ?? ''}
                    </button>
                  ))}
                </div>
              )}
            </div>
          </div>
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
