/*
 * Edits a product's attribute rows in place and saves them as one JSON text. useTabCycle is given
 * the load event and the state classes; the loaded reply it holds is the working copy, and adding,
 * removing and typing change that object directly, followed by a redraw where the list itself
 * changes. Typing a name sends a search through the same bloc, and its answer comes back by way of
 * `onOther`. Picking a suggestion writes the id and name into the row. What the name fields show
 * is kept apart from the rows, in `nameTexts`.
 */
import { useRef, useState } from 'react';
import { commonButton } from '../../../../common_widgets/common_button';
import { commonAppBar } from '../../../../common_widgets/common_toolbar';
import { PageBody } from '../../../../common_widgets/page_body';
import { AppSizes } from '../../../../constants/app_constants';
import { useCreateBloc } from '../../../../helper/bloc';
import { textOr, useViewContext } from '../../../../helper/view_context';
import { IonContent } from '../../../../ionic/ion_content';
import { IonPage } from '../../../../ionic/ion_page';
import {
  newAttributeRow,
  type ProductAttributes,
  productAttributeJson,
} from '../../../marketplace_model/add_product/atrribute_tab_model/attribute_tab_model';
import type { Result } from '../../../marketplace_model/add_product/atrribute_tab_model/attribute_tab_search_model';
import { AddRowButton } from '../form_widget/add_row_button';
import { TextFieldWidget } from '../form_widget/textfield_widgets';
import { EDITOR_TABS } from '../tab_cycle';
import { useRowKeys } from '../use_row_keys';
import { useTabCycle } from '../use_tab_cycle';
import { AttributeTabBloc } from './bloc/attribute_tab_bloc';
import {
  AttributeTabSearchEvent,
  GetAttributeTabDataEvent,
  SaveAttributeTabDataEvent,
} from './bloc/attribute_tab_event';
import { type AttributeTabRepository, AttributeTabRepositoryImp } from './bloc/attribute_tab_repository';
import {
  AttributeTabSearchSuccess,
  AttributeTabStateError,
  AttributeTabStateInitial,
  AttributeTabStateSuccess,
  SaveAttributeTabSuccess,
} from './bloc/attribute_tab_state';
import './attribute_tab_screen.css';

/**
 * The Attribute tab: rows naming a shop attribute (picked from suggestions while typing) with
 * its value in every language. Rows are added and removed here; the save sends them all,
 * rows without a picked attribute as they stand.
 */
export function AttributeTabScreen({
  productId,
  repository,
}: {
  productId: string;
  repository?: AttributeTabRepository;
}) {
  const context = useViewContext();
  const t = (key: string) => context.translate(key) ?? '';
  const bloc = useCreateBloc(() => new AttributeTabBloc(repository ?? new AttributeTabRepositoryImp()));
  // The text of each row's name field; a typed text counts only once a hit is picked.
  const nameTexts = useRef(new WeakMap<ProductAttributes, string>());
  // The one row whose suggestions may show: the last one typed in, or null after a pick, an
  // emptied field or its removal. It is compared by identity, so rows must be changed in place and
  // not replaced by copies.
  const [searchRow, setSearchRow] = useState<ProductAttributes | null>(null);
  const [suggestions, setSuggestions] = useState<AttributeTabSearchSuccess | null>(null);
  // Set by the add button and not reset here; it keeps a later load from counting rows as ones the
  // product came with.
  const [rowAdded, setRowAdded] = useState(false);
  // Remembers that the product arrived with rows, which keeps the save button in reach after all
  // of them are removed.
  const [loadedWithRows, setLoadedWithRows] = useState(false);
  const keys = useRowKeys<ProductAttributes>();

  const cycle = useTabCycle(
    bloc,
    EDITOR_TABS.attribute,
    {
      initial: AttributeTabStateInitial,
      loaded: AttributeTabStateSuccess,
      saved: SaveAttributeTabSuccess,
      error: AttributeTabStateError,
    },
    {
      load: () => new GetAttributeTabDataEvent(EDITOR_TABS.attribute.fn, productId),
      onLoaded: (reply) => {
        const rows = reply.tab?.attribute?.product_attributes ?? [];
        // Seeds the name fields from the loaded rows. The map is keyed by row object, so the fresh
        // objects of another load need entries of their own, or their fields would show empty.
        for (const row of rows) nameTexts.current.set(row, row.name ?? '');
        if (rows.length > 0 && !rowAdded) setLoadedWithRows(true);
      },
      onOther: (state) => {
        // Search answers are not among the four state classes given to the cycle above, so they
        // are picked up here.
        if (state instanceof AttributeTabSearchSuccess) setSuggestions(state);
      },
    },
  );
  const attribute = cycle.reply?.tab?.attribute ?? null;
  // With no list in the reply this is a throwaway empty array; changes must go through
  // `attribute.product_attributes`, as in addRow and removeRow, or they would be lost.
  const rows = attribute?.product_attributes ?? [];
  const nameText = (row: ProductAttributes) => nameTexts.current.get(row) ?? '';

  const typed = (row: ProductAttributes, text: string) => {
    // Only the shown text changes here; the row's `attribute_id` and `name` are written by `pick`.
    nameTexts.current.set(row, text);
    // An emptied field asks for nothing and closes its own suggestions, but leaves those of
    // another row open.
    if (text === '') {
      if (searchRow === row) setSearchRow(null);
      return;
    }
    // The text travels with the event and returns in the success state, where it is matched
    // against the field.
    bloc.add(new AttributeTabSearchEvent(EDITOR_TABS.attribute.fn, text));
    bloc.emit(new AttributeTabStateInitial());
    // Makes this the row that may show suggestions, taking that place from any other row.
    setSearchRow(row);
  };

  const pick = (row: ProductAttributes, hit: Result) => {
    // The field text, the id and the name are set together, so what the seller sees matches what
    // is saved. A hit without a name or id gives "".
    nameTexts.current.set(row, hit.name ?? '');
    row.attribute_id = hit.attribute_id ?? '';
    row.name = hit.name ?? '';
    setSearchRow(null);
  };

  const addRow = () => {
    // Without a loaded list no row is created, though the flag below is still set.
    const list = attribute?.product_attributes;
    if (list) {
      // The new row is built from the reply's languages, so that it can have a value field for
      // each; with no languages given, the list passed is empty.
      const row = newAttributeRow(attribute?.languages?.languages ?? []);
      nameTexts.current.set(row, '');
      list.push(row);
    }
    setRowAdded(true);
    // `push` changes the array in place, which React does not notice, so the redraw has to be
    // asked for.
    cycle.redraw();
  };

  const removeRow = (row: ProductAttributes) => {
    const list = attribute?.product_attributes;
    // Looked up by identity, so of two rows with the same attribute the pressed one goes. A row
    // not in the list gives -1, and the check below then skips the splice, which would otherwise
    // cut off the last row.
    const at = list?.indexOf(row) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
    // Lets go of the removed row, so that no suggestions stay tied to it.
    if (searchRow === row) setSearchRow(null);
    cycle.redraw();
  };

  // A product loaded with two rows can have both removed and still be saved, as an empty list. One
  // loaded with none, given a row and then cleared again, shows no save button.
  const showsSave = rows.length > 0 || loadedWithRows;
  return (
    <IonPage data-testid="attribute-tab-screen">
      {commonAppBar(t('attribute'), null)}
      <IonContent>
        <PageBody
          state={{ loading: cycle.loading, empty: cycle.reply === null, answered: cycle.answered }}
          emptyView={null}
        >
          <div className="attribute-tab-rows">
            {rows.map((row) => {
              // Suggestions show only for the row being typed in and only while they answer its
              // current text: with "col" in the field, a reply for "co" is held back.
              const shown =
                searchRow === row && suggestions !== null && suggestions.text === nameText(row) ? suggestions : null;
              // The key comes from the row object, not from its position: when the first of three
              // rows is removed, the other two keep their own fields instead of taking over their
              // neighbour's.
              return (
                <div key={keys.of(row)} className="attribute-tab-row" data-testid="attribute-tab-row">
                  <h3 className="attribute-tab-heading">{textOr(context, 'AttributeName', 'Attribute Name')}</h3>
                  <TextFieldWidget
                    label=""
                    hint={t('searchAttribute')}
                    value={nameText(row)}
                    onChanged={(text) => typed(row, text)}
                    data-testid="attribute-tab-name"
                  />
                  <div className="attribute-tab-stack">
                    <div>
                      {(row.product_attribute_description ?? []).map((d, index) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: a row's values keep their order
                        <div key={index} className="attribute-tab-value">
                          <h4 className="attribute-tab-language">{d.name ?? ''}</h4>
                          <TextFieldWidget
                            label={t('text')}
                            required
                            value={d.text}
                            onChanged={(text) => {
                              // Written straight into the loaded row without a redraw; the save
                              // turns the same rows into JSON when it is pressed.
                              d.text = text;
                            }}
                            data-testid="attribute-tab-value"
                          />
                        </div>
                      ))}
                      <button
                        type="button"
                        className="attribute-tab-remove"
                        onClick={() => removeRow(row)}
                        data-testid="attribute-tab-remove"
                      >
                        {t('removeItem')}
                      </button>
                    </div>
                    {shown && (
                      <div
                        className="attribute-tab-suggestions"
                        style={{ height: `${AppSizes.deviceWidth}px` }}
                        data-testid="attribute-tab-suggestions"
                      >
                        {(shown.reply.result ?? []).map((hit, index) => (
                          <button
                            // biome-ignore lint/suspicious/noArrayIndexKey: hits keep the reply's order
                            key={index}
                            type="button"
                            className="attribute-tab-suggestion"
                            onClick={() => pick(row, hit)}
                            data-testid="attribute-tab-suggestion"
                          >
                            {hit.name ?? ''}
                          </button>
                        ))}
                      </div>
                    )}
                  </div>
                </div>
              );
            })}
          </div>
        </PageBody>
        <AddRowButton label={t('add')} onPressed={addRow} testId="attribute-tab-add" />
      </IonContent>
      {cycle.reply !== null && showsSave && (
        <div className="attribute-tab-footer">
          {commonButton(
            null,
            () => cycle.save(new SaveAttributeTabDataEvent(EDITOR_TABS.attribute.fn, productAttributeJson(rows))),
            t('saveAndContinue'),
            { height: 40, 'data-testid': 'attribute-tab-save' },
          )}
        </div>
      )}
    </IonPage>
  );
}
