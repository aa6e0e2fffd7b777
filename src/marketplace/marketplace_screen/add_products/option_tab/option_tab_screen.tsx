/*
 * Lists a product's options and lets the seller edit, delete and add them before one save sends
 * the whole list. Everything works on the arrays inside `cycle.reply`: the value editor receives
 * the option object itself, and adding or deleting changes the arrays in place, followed by a
 * redraw. A new option enters the list before its editor opens, and is taken out again if the
 * editor is left while `newlyAdded` is still true.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useModalContext } from '../../../../common_widgets/bottom_sheet/modal_route';
import { commonButton } from '../../../../common_widgets/common_button';
import { commonAppBar } from '../../../../common_widgets/common_toolbar';
import { PageBody } from '../../../../common_widgets/page_body';
import { AppSizes } from '../../../../constants/app_constants';
import { getOptionTabArgument } from '../../../../constants/arguments_map';
import { useCreateBloc } from '../../../../helper/bloc';
import { useNavigator } from '../../../../helper/navigator';
import {
  type OptionSearchHit,
  optionTabSearchBottomModelSheet,
} from '../../../../helper/open_bottom_model_sheet_helper';
import { textOr, useViewContext } from '../../../../helper/view_context';
import { IonContent } from '../../../../ionic/ion_content';
import { IonIcon } from '../../../../ionic/ion_icon';
import { IonPage } from '../../../../ionic/ion_page';
import type { OptionValue } from '../../../marketplace_model/add_product/option_tab_model/option_search_model';
import {
  OptionValues,
  ProductOptions,
  ProductOptionValue,
  productOptionJson,
  Values,
} from '../../../marketplace_model/add_product/option_tab_model/option_tab_model';
import { AddRowButton } from '../form_widget/add_row_button';
import { EDITOR_TABS } from '../tab_cycle';
import { useRowKeys } from '../use_row_keys';
import { useTabCycle } from '../use_tab_cycle';
import { OptionTabBloc } from './bloc/option_tab_bloc';
import { GetOptionTabDataEvent, SetOptionTabDataEvent } from './bloc/option_tab_event';
import { type OptionTabRepository, OptionTabRepositoryImp } from './bloc/option_tab_repository';
import {
  OptionTabStateError,
  OptionTabStateInitial,
  OptionTabStateSuccess,
  SetOptionDataSuccess,
} from './bloc/option_tab_state';
import '../form_widget/editor_card.css';
import './option_tab_screen.css';

/** The catalogue values of `option`: the last entry with its `option_id`, or an empty one. */
export function optionValuesOf(all: readonly OptionValues[] | null | undefined, option: ProductOptions): OptionValues {
  let found: OptionValues | null = null;
  // The loop runs on after a match, which is why the last one wins: with ids '5', '7', '5', option
  // '5' gets the third entry. Null and empty ids count as equal.
  for (const entry of all ?? []) if ((entry.option_id ?? '') === (option.option_id ?? '')) found = entry;
  // The empty fallback is not put into the record's list; it only spares the editor a null.
  return found ?? new OptionValues();
}

/** A catalogue option found by the search, as a new option of the product with one empty value row. */
export function newOptionFrom(hit: OptionSearchHit): { option: ProductOptions; values: OptionValues } {
  // These are the choices a value row can take. A hit without values gives an empty list.
  const choices = ((hit.option_value ?? []) as OptionValue[]).map((v) =>
    Values.of({ option_value_id: v.option_value_id ?? null, name: v.name ?? null }),
  );
  const option = ProductOptions.of({
    option_id: hit.option_id,
    name: hit.name,
    type: hit.type,
    product_option_value: [new ProductOptionValue()],
  });
  // The flag marks the option as provisional. `AddOptionValueScreen` sets it to false in `saved`,
  // and `added` reads it once the editor has closed.
  option.newlyAdded = true;
  return { option, values: OptionValues.of({ option_id: hit.option_id, option_values: choices }) };
}

/**
 * The Options tab: a card per option of the product with edit and delete. The add button
 * searches the shop's catalogue options and opens the value editor of the one picked; an
 * option added stays only when its editor is left with a save button.
 */
export function OptionTabScreen({ productId, repository }: { productId: string; repository?: OptionTabRepository }) {
  const context = useViewContext();
  const modal = useModalContext();
  const navigator = useNavigator();
  const bloc = useCreateBloc(() => new OptionTabBloc(repository ?? new OptionTabRepositoryImp()));
  // Remembers that the product came with options, and is never set back to false, so the save
  // button survives the deletion of the last card.
  const [hadOptions, setHadOptions] = useState(false);
  // A ref and not state, because nothing drawn depends on it. Once the seller has started adding,
  // later loads no longer set `hadOptions`.
  const addStarted = useRef(false);
  // Keys come from the option objects and not from their positions, so deleting a card in the
  // middle does not shift its neighbours' keys.
  const keys = useRowKeys<ProductOptions>();
  const cycle = useTabCycle(
    bloc,
    EDITOR_TABS.options,
    {
      initial: OptionTabStateInitial,
      loaded: OptionTabStateSuccess,
      saved: SetOptionDataSuccess,
      error: OptionTabStateError,
    },
    {
      load: () => new GetOptionTabDataEvent(EDITOR_TABS.options.fn, productId),
      onLoaded: (reply) => {
        if (!addStarted.current && (reply.tab?.options?.product_options?.length ?? 0) > 0) setHadOptions(true);
      },
    },
  );
  const record = cycle.reply?.tab?.options ?? null;
  // The fallback array is not attached to the record, so code that adds options must check
  // `product_options` itself, as `add` and `added` do.
  const options = record?.product_options ?? [];

  // The editor changes this very option, so its edits are in the list that the save sends. Nothing
  // is rolled back on this path; only `added` undoes an abandoned option.
  const edit = (option: ProductOptions) =>
    void navigator.pushNamed(
      'addOptionTab',
      getOptionTabArgument(option, optionValuesOf(record?.option_values, option)),
    );

  const remove = (option: ProductOptions) => {
    const at = options.indexOf(option);
    // The search is by object identity, so two options with the same id are told apart. The check
    // matters because `splice(-1, 1)` would remove the last option.
    if (at >= 0) options.splice(at, 1);
    cycle.redraw();
  };

  const added = async (hit: OptionSearchHit) => {
    // The arrays are held in local variables across the wait for the editor, so the rollback works
    // on the same arrays that were added to, even if the cycle has a new reply by then.
    const list = record?.product_options;
    if (!list) return;
    const { option, values } = newOptionFrom(hit);
    const valueList = record.option_values;
    valueList?.push(values);
    list.push(option);
    cycle.redraw();
    await navigator.pushNamed('addOptionTab', getOptionTabArgument(option, values));
    // Left without a save: the option goes again, with its values.
    if (list.at(-1) === option && option.newlyAdded) {
      // Both conditions are needed: the flag shows that no save button was used, and the check on
      // the last element makes sure that `pop` removes this option and no other.
      list.pop();
      // The values entry is found by identity too, so another entry with the same `option_id` is
      // left in place. Without a value list the index is -1 and nothing is removed.
      const at = valueList?.lastIndexOf(values) ?? -1;
      if (valueList && at >= 0) valueList.splice(at, 1);
    }
    cycle.redraw();
  };

  const add = () => {
    // Nothing to add to until the options are loaded.
    if (!record?.product_options) return;
    addStarted.current = true;
    optionTabSearchBottomModelSheet(modal, (hit) => void added(hit));
  };

  // With two options loaded and both deleted, `options.length` is 0 but `hadOptions` is true, so
  // the emptied list can still be saved. A product that had none shows the button only while it
  // has a card.
  const showsSave = options.length > 0 || hadOptions;
  return (
    <IonPage data-testid="option-tab-screen">
      {commonAppBar(context.translate('options') ?? '', null)}
      <IonContent>
        <PageBody
          state={{ loading: cycle.loading, empty: cycle.reply === null, answered: cycle.answered }}
          emptyView={null}
        >
          <div className="editor-cards">
            {options.map((option) => (
              <div key={keys.of(option)} className="editor-card option-tab-card" data-testid="option-tab-card">
                <span
                  className="option-tab-name"
                  style={{ width: `${AppSizes.deviceWidth / 1.8}px` }}
                  data-testid="option-tab-name"
                >
                  {option.name ?? ''}
                </span>
                <button
                  type="button"
                  className="editor-icon-button"
                  aria-label="Edit"
                  onClick={() => edit(option)}
                  data-testid="option-tab-edit"
                >
                  <IonIcon icon={createOutline} aria-hidden="true" />
                </button>
                <button
                  type="button"
                  className="editor-icon-button"
                  aria-label="Delete"
                  onClick={() => remove(option)}
                  data-testid="option-tab-delete"
                >
                  <IonIcon icon={trashOutline} aria-hidden="true" />
                </button>
              </div>
            ))}
          </div>
        </PageBody>
        <AddRowButton label="Add" onPressed={add} testId="option-tab-add" />
      </IonContent>
      {cycle.reply !== null && showsSave && (
        <div className="option-tab-footer">
          {commonButton(
            null,
            () => cycle.save(new SetOptionTabDataEvent(EDITOR_TABS.options.fn, productOptionJson(options))),
            textOr(context, 'saveAndContinue', 'Save AND CONTINUE'),
            { height: 40, 'data-testid': 'option-tab-save' },
          )}
        </div>
      )}
    </IonPage>
  );
}
