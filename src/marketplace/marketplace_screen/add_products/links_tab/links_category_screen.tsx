/*
 * Walks the category tree one request at a time, with the bloc as the source of each level. A
 * request goes out as an event, the listener turns the answering state into `level` or a warning,
 * and the rows are drawn from `level`. Ticks are kept on the category objects inside that level
 * and not in React state, so a tick needs a forced redraw. Saving hands the ticked objects to the
 * sheet's opener.
 */
import { checkmarkCircle, chevronForward, squareOutline } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { AlertMessage } from '../../../../common_widgets/alert_message';
import { useBottomSheet } from '../../../../common_widgets/bottom_sheet/bottom_sheet';
import { commonButton } from '../../../../common_widgets/common_button';
import { Loader } from '../../../../common_widgets/loader';
import { localized } from '../../../../helper/app_localizations';
import { useBlocListenerFromFirst } from '../../../../helper/bloc';
import { afterFrame } from '../../../../helper/generic_methods';
import { useOpening } from '../../../../helper/opening';
import { IonIcon } from '../../../../ionic/ion_icon';
import type { LinkCategory, ProductCategories } from '../../../marketplace_model/add_product/links_tab_model';
import { PickerBackButton } from '../form_widget/search_sheet';
import type { LinksTabBloc } from './bloc/links_tab_bloc';
import { GetProductCategoryEvent } from './bloc/links_tab_event';
import { GetProductCategory, LinksTabStateError, LinksTabStateInitial } from './bloc/links_tab_state';

export { LinksTabBloc } from './bloc/links_tab_bloc';
export { LinksTabRepositoryImp } from './bloc/links_tab_repository';

/** The mark of a leaf that is ticked. */
const TICKED_GREEN = '#2aa952';

/**
 * A missing count is read as 0, so null or 0 gives a row to tick, while a count of 3 gives a row
 * that opens a further level.
 */
const isLeaf = (category: ProductCategories) => (category.count ?? 0) <= 0;

/**
 * The category picker sheet: the shop's category tree a level at a time from the top. A row
 * with sub-categories opens them in place of the level shown; a leaf is ticked and unticked.
 * The save closes the sheet with the ticked leaves of the level shown.
 */
export function LinksCategoryScreen({ bloc }: { bloc: LinksTabBloc }) {
  const sheet = useBottomSheet<ProductCategories[]>();
  const [loading, setLoading] = useState(false);
  const [level, setLevel] = useState<LinkCategory | null>(null);
  // A tick changes a category in place and leaves the `level` reference the same, so React would
  // see no change. Raising this counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // `loading` follows the bloc: the Initial state turns it on and any other state turns it off. An
  // error leaves `level` as it was, so a failed step down keeps the current rows usable. If the
  // very first load fails, `level` stays null and neither the list nor the save button is drawn.
  useBlocListenerFromFirst(bloc, (state) => {
    if (state instanceof LinksTabStateInitial) {
      setLoading(true);
      return;
    }
    setLoading(false);
    if (state instanceof GetProductCategory) setLevel(state.reply);
    else if (state instanceof LinksTabStateError) {
      const message = state.message;
      afterFrame(() => AlertMessage.showWarning(message));
    }
  });
  // Id '0' asks for the top of the tree. It is also the fallback in `tap` for a category without
  // an id.
  useOpening(() => bloc.add(new GetProductCategoryEvent('0')));

  const tap = (category: ProductCategories) => {
    // A level on its way replaces this one: taps wait for it.
    if (loading) return;
    if (isLeaf(category)) {
      category.isSelected = !category.isSelected;
      redraw();
      return;
    }
    bloc.add(new GetProductCategoryEvent(category.category_id ?? '0'));
    // Emitting the Initial state turns `loading` on through the listener, which shows the loader
    // and makes `tap` ignore the rows until a reply or an error arrives.
    bloc.emit(new LinksTabStateInitial());
  };

  const save = () => {
    const categories = level?.categories;
    // Without a category list the sheet closes with no result. With a list but no ticks it closes
    // with an empty array, which `openCategories` of the Links tab takes as nothing to add.
    if (!categories) sheet?.close();
    else sheet?.close(categories.filter((c) => c.isSelected));
  };

  const rows = level?.categories ?? [];
  return (
    <div className="links-picker" data-testid="links-category-screen">
      <div className="links-picker-bar">
        <PickerBackButton testId="links-category-back" />
        <span className="links-picker-title">Category </span>
      </div>
      <div className="links-picker-body">
        {level && (
          <>
            {rows.length === 0 ? (
              <p className="links-picker-empty" data-testid="links-picker-empty">
                {localized('noResult')}
              </p>
            ) : (
              <div className="links-picker-list">
                {rows.map((category, index) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
                    key={index}
                    type="button"
                    className="links-picker-row"
                    onClick={() => tap(category)}
                    data-testid="links-category-row"
                    data-selected={category.isSelected}
                  >
                    <span className="links-picker-name">{category.name ?? ''}</span>
                    {isLeaf(category) ? (
                      <IonIcon
                        icon={category.isSelected ? checkmarkCircle : squareOutline}
                        style={category.isSelected ? { color: TICKED_GREEN } : undefined}
                        aria-hidden="true"
                      />
                    ) : (
                      <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
                    )}
                  </button>
                ))}
              </div>
            )}
            <div className="links-picker-save">
              {commonButton(null, save, 'Save AND CONTINUE', { 'data-testid': 'links-category-save' })}
            </div>
          </>
        )}
        {loading && <Loader overlay />}
      </div>
    </div>
  );
}
