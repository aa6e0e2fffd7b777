import { trashOutline } from 'ionicons/icons';
import { useReducer } from 'react';
import { useModalContext } from '../../../../common_widgets/bottom_sheet/modal_route';
import { commonAppBar } from '../../../../common_widgets/common_toolbar';
import {
  type LinkSearchResult,
  linkTabSearchBottomModelSheet,
} from '../../../../helper/open_bottom_model_sheet_helper';
import { IonContent } from '../../../../ionic/ion_content';
import { IonIcon } from '../../../../ionic/ion_icon';
import { IonPage } from '../../../../ionic/ion_page';
import {
  DownLoadData,
  FilterData,
  type Links,
  type LinksTabModel,
  ProductRelateds,
} from '../../../marketplace_model/add_product/links_tab_model';
import { AddRowButton } from '../form_widget/add_row_button';
import { appendNew } from './append_new';
import '../form_widget/editor_card.css';
import './link_search_screen.css';

interface Entry {
  name: string | null;
}

/** What a kind edits: the list of `Links` it shows, an entry's id, and the entry a hit makes. */
interface KindRule<T extends Entry> {
  list(links: Links): T[] | null;
  id(entry: T): string | null;
  make(hit: LinkSearchResult): T;
}

const FILTERS: KindRule<FilterData> = {
  list: (links) => links.product_filters,
  id: (entry) => entry.filter_id,
  make: (hit) => FilterData.of({ filter_id: hit.filter_id, name: hit.name }),
};
const DOWNLOADS: KindRule<DownLoadData> = {
  list: (links) => links.product_downloads,
  // A download hit carries its id as `filter_id`.
  id: (entry) => entry.download_id,
  make: (hit) => DownLoadData.of({ download_id: hit.filter_id, name: hit.name }),
};
const RELATED: KindRule<ProductRelateds> = {
  list: (links) => links.product_relateds,
  id: (entry) => entry.product_id,
  make: (hit) => ProductRelateds.of({ product_id: hit.product_id, name: hit.name }),
};

function ruleOf(kind: string): KindRule<Entry> {
  return (kind === 'Filter' ? FILTERS : kind === 'Downloads' ? DOWNLOADS : RELATED) as unknown as KindRule<Entry>;
}

/**
 * The product's filters, downloads or related products (`title` says which): each with a
 * delete button, and an add button that searches the shop for one more. Every change goes
 * straight into the tab's record; one already listed is not added again.
 */
export function LinksSearchScreen({ linksTabModel, title }: { linksTabModel: LinksTabModel; title: string }) {
  const modal = useModalContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rule = ruleOf(title);
  const links = linksTabModel.tab?.links ?? null;
  const list = links ? rule.list(links) : null;

  const add = () =>
    linkTabSearchBottomModelSheet(modal, title, (hit) => {
      if (list) appendNew(list, [rule.make(hit)], rule.id);
      redraw();
    });

  return (
    <IonPage data-testid="links-search-screen">
      {commonAppBar(title, null)}
      <IonContent>
        <div className="editor-cards">
          {(list ?? []).map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are told apart by their place
            <div key={index} className="editor-card links-search-row" data-testid="links-search-row">
              <span className="links-search-name">{entry.name ?? ''}</span>
              <button
                type="button"
                className="links-search-delete"
                aria-label="Delete"
                onClick={() => {
                  list?.splice(index, 1);
                  redraw();
                }}
                data-testid="links-search-delete"
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </div>
          ))}
        </div>
        <AddRowButton label="Add" onPressed={add} testId="links-search-add" />
      </IonContent>
    </IonPage>
  );
}
