/*
 * Draws the search page's suggestions as a virtual list with rows of one fixed height. The caller
 * passes the latest accepted reply and leaves this view out while a search is loading; a tapped
 * row pushes the product page with the row's name and id.
 */
import { chevronForward } from 'ionicons/icons';
import { SHOP_TEXT_BLOCK } from '../../../common_widgets/shop_text';
import { VirtualList } from '../../../common_widgets/virtual_list';
import { getProductDataAttributeMap } from '../../../constants/arguments_map';
import type { Navigator } from '../../../helper/navigator';
import { IonIcon } from '../../../ionic/ion_icon';
import type { SearchModel } from '../../../models/searchModel/search_model';
import './search_views.css';

/** A suggestion's height: its least height and its bottom line (as in its stylesheet). */
const SUGGESTION_ROW_PX = 49;

/** The suggestions under their heading, or "noResult" when there are none; a row opens its product. */
export function suggestionList(navigator: Navigator, t: (key: string) => string, suggestions: SearchModel | null) {
  // A null reply, as before the first search, and a reply without search_data both become an empty
  // list.
  const rows = suggestions?.search_data ?? [];
  // The heading is left out too, so the page shows either this text or the section, and "noResult"
  // also appears before anything was searched.
  if (rows.length === 0) return <p className="search-no-result">{t('noResult')}</p>;
  return (
    <section className="search-suggestions" data-testid="search-suggestions">
      <h2 className="search-heading">{t('suggestions')}</h2>
      <VirtualList
        items={rows}
        rowHeight={SUGGESTION_ROW_PX}
        renderItem={(row) => (
          <button
            type="button"
            className="search-suggestion"
            onClick={() =>
              void navigator.pushNamed('productPage', getProductDataAttributeMap(row.name ?? '', row.product_id ?? ''))
            }
            data-testid="search-suggestion"
          >
            <span className={`search-suggestion-name ${SHOP_TEXT_BLOCK}`} dir="auto">
              {row.name ?? ''}
            </span>
            <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
          </button>
        )}
      />
    </section>
  );
}
