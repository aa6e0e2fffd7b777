/*
 * Shows a grid of cards, one for each product tab the server allows, and a button that submits the
 * product. On opening, the screen sends GetProductTabEvent to its bloc, and the listener stores
 * the reply in `tabs`, from which the cards and the footer are drawn. A press on a card pushes
 * that tab's route with the product id. Submitting sends SetProductTabEvent; a refusal is kept in
 * `refusal` and colours the cards, while an accepted submission leaves the screen. `loading` is on
 * for AddProductStateInitial and is turned off by every other state.
 */
import {
  businessSharp,
  cashOutline,
  gitBranchOutline,
  image,
  informationCircleOutline,
  link,
  optionsOutline,
  pricetagOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { AlertMessage } from '../../../common_widgets/alert_message';
import { commonButton } from '../../../common_widgets/common_button';
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { PageBody } from '../../../common_widgets/page_body';
import { useTranslate } from '../../../helper/app_localizations';
import { useBlocListenerFromFirst, useCreateBloc } from '../../../helper/bloc';
import { cssColor } from '../../../helper/extension';
import { afterFrame } from '../../../helper/generic_methods';
import { useNavigator } from '../../../helper/navigator';
import { useOpening } from '../../../helper/opening';
import { IonContent } from '../../../ionic/ion_content';
import { IonIcon } from '../../../ionic/ion_icon';
import { IonPage } from '../../../ionic/ion_page';
import type { AddProductModel } from '../../marketplace_model/add_product/add_product_model/add_product_model';
import type { ProductTabModel } from '../../marketplace_model/add_product/product_tab_model';
import { AddProductBloc } from './bloc/add_product_bloc';
import { GetProductTabEvent, SetProductTabEvent } from './bloc/add_product_event';
import { type AddProductRepository, AddProductRepositoryImp } from './bloc/add_product_repository';
import {
  AddProductStateError,
  AddProductStateInitial,
  GetProductStateError,
  getProductTabSuccess,
  setProductTabSuccess,
} from './bloc/add_product_state';
import { type EditorTab, TAB_ORDER } from './tab_cycle';
import './add_product_screen.css';

/** The colour of a card whose tab the last refused submission named. */
export const REFUSED_CARD_COLOUR = 0xfff65f53;

/**
 * Keyed by the tab titles as a full Record, so a title added to EditorTab without an icon here
 * fails to compile.
 */
const ICONS: Record<EditorTab['title'], string> = {
  General: businessSharp,
  Data: informationCircleOutline,
  Links: link,
  Attribute: gitBranchOutline,
  Options: optionsOutline,
  Discount: pricetagOutline,
  Special: cashOutline,
  Images: image,
};

/** One card of the hub: an allowed tab. */
export class ProductsTabs {
  /**
   * The title serves as React key, as `data-tab` and as the index into ICONS, so it must be unique
   * among the cards.
   */
  constructor(readonly title: EditorTab['title']) {}
}

/** The cards of the allowed tabs, in the fixed order; none before the list arrives. */
export function makeTagList(model: ProductTabModel | null): { card: ProductsTabs; tab: EditorTab }[] {
  // The permissions are looked up by the tab's `fn`, not by its title.
  const allowed = model?.mp_allowed_product_tab;
  if (!allowed) return [];
  // Filtering TAB_ORDER, not the reply, fixes the order: if the reply names links before general,
  // the cards still follow TAB_ORDER. A flag must be exactly `true`; a missing or null one leaves
  // the card out.
  return TAB_ORDER.filter((tab) => allowed[tab.fn] === true).map((tab) => ({ card: new ProductsTabs(tab.title), tab }));
}

/** Whether the last refused submission said this tab still needs work (General, Data and Links only). */
function needsWork(refusal: AddProductModel | null, tab: EditorTab): boolean {
  // Before the first refusal, and after one that came without a reply, no card is marked.
  if (!refusal) return false;
  if (tab.fn === 'general') return refusal.general === true;
  if (tab.fn === 'data') return refusal.data === true;
  if (tab.fn === 'links') return refusal.links === true;
  return false;
}

/**
 * The product editor's hub: a card per tab the seller may use, each opening its tab for the
 * product (`productId`, "" for a new one), and "save and continue", which submits the product.
 * A refusal paints the cards of the tabs that still need work red; success closes the hub.
 */
export function AddProductScreen({ productId, repository }: { productId: string; repository?: AddProductRepository }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const bloc = useCreateBloc(() => new AddProductBloc(repository ?? new AddProductRepositoryImp()));
  // Starts on, matching the bloc's first state, so the page does not count as answered before the
  // tab list has come.
  const [loading, setLoading] = useState(true);
  const [tabs, setTabs] = useState<ProductTabModel | null>(null);
  const [refusal, setRefusal] = useState<AddProductModel | null>(null);

  // Every bloc state passes through here. The outcome branches exclude each other, and a plain
  // error changes neither `tabs` nor `refusal`, so cards already drawn stay as they were.
  useBlocListenerFromFirst(bloc, (state) => {
    if (state instanceof AddProductStateInitial) {
      setLoading(true);
      return;
    }
    setLoading(false);
    if (state instanceof getProductTabSuccess) setTabs(state.reply);
    else if (state instanceof GetProductStateError) afterFrame(() => AlertMessage.showWarning(state.message));
    else if (state instanceof AddProductStateError) {
      // Replaces the earlier refusal as a whole, so a tab finished since then loses its red. A
      // null reply clears all the marks and gives an empty warning text.
      setRefusal(state.reply);
      afterFrame(() => AlertMessage.showWarning(state.reply?.message ?? ''));
    } else if (state instanceof setProductTabSuccess) {
      afterFrame(() => {
        // The hub is popped before the message is raised, so the message does not depend on this
        // screen staying open.
        navigator.pop();
        AlertMessage.showSuccess(state.reply.message ?? '');
      });
    }
  });

  useOpening(() => bloc.add(new GetProductTabEvent()));

  const submit = () => {
    // The id is sent as it was given, "" included, which stands for a new product.
    bloc.add(new SetProductTabEvent(productId));
    // The bloc's submit handler emits only outcomes, so the view raises the loading state itself.
    // Those outcomes follow an await and therefore cannot arrive before this emit.
    bloc.emit(new AddProductStateInitial());
  };

  // The footer depends on `tabs` being loaded, not on there being cards: a reply that allows no
  // tab gives an empty grid with the save button, and a failed load gives no button.
  return (
    <IonPage data-testid="add-product-screen">
      {commonAppBar(t('addProduct'), null)}
      <IonContent>
        <PageBody state={{ loading, empty: tabs === null, answered: !loading }} emptyView={null}>
          <div className="add-product-grid">
            {makeTagList(tabs).map(({ card, tab }) => {
              // Read again on each render, so the colours follow the latest stored refusal.
              const red = needsWork(refusal, tab);
              return (
                <button
                  key={card.title}
                  type="button"
                  className="add-product-card"
                  data-testid="add-product-card"
                  data-tab={card.title}
                  data-needs-work={red}
                  style={red ? { background: cssColor(REFUSED_CARD_COLOUR) } : undefined}
                  onClick={() => void navigator.pushNamed(tab.route, productId)}
                >
                  <span className="add-product-card-label">{t(tab.label)}</span>
                  <IonIcon icon={ICONS[card.title]} className="add-product-card-icon" aria-hidden="true" />
                </button>
              );
            })}
          </div>
        </PageBody>
      </IonContent>
      {tabs && (
        <div className="add-product-footer">
          {commonButton(null, submit, t('saveAndContinue'), { 'data-testid': 'add-product-save' })}
        </div>
      )}
    </IonPage>
  );
}
