/*
 * Draws the marketplace's front page from one loaded record and turns the visitor's taps into bloc
 * events or navigation. On opening, it pushes the stored cart count and asks for the record. The
 * bloc's states come back through one listener, which copies them into `loading`, `answered` and
 * `record`, and the body is drawn from these. Adding to the cart shares that bloc and loading
 * flag, so its reply ends the loading but leaves the record alone.
 */
import { useState } from 'react';
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { PageBody } from '../../../common_widgets/page_body';
import { productCard } from '../../../common_widgets/seller_product_card';
import { pushStoredCartCount } from '../../../common_widgets/Tabbar/tabbar_controller';
import { viewAllButton } from '../../../common_widgets/view_all_button';
import { useTranslate } from '../../../helper/app_localizations';
import { useBlocListenerFromFirst, useCreateBloc } from '../../../helper/bloc';
import { GenericMethods } from '../../../helper/generic_methods';
import { usePrefetchRoute } from '../../../helper/lazy_screen';
import { useNavigator } from '../../../helper/navigator';
import { useOpening } from '../../../helper/opening';
import { IonContent } from '../../../ionic/ion_content';
import { IonPage } from '../../../ionic/ion_page';
import type { SellerPageModel } from '../../marketplace_model/seller_page_model';
import { showAddedToCart } from '../grid_add_to_cart';
import { SellerPageBloc } from './bloc/seller_page_bloc';
import { AddProductToCartEvent, SellerPageDetailEvent } from './bloc/seller_page_event';
import { type SellerPageScreenRepository, SellerPageScreenRepositoryImp } from './bloc/seller_page_repository';
import {
  AddProductToCartStateSuccess,
  type SellerPageState,
  SellerPageStateError,
  SellerPageStateInitial,
  SellerPageStateSuccess,
} from './bloc/seller_page_state';
import { SellerCardList } from './views/seller_card_list';
import './seller_page_screen.css';

/** The number of grid cells for `count` products: rounded up to an even number, so a row is never half drawn. */
export function getListLength(count: number): number {
  // The remainder is 1 for an odd count and 0 for an even one: 5 products give 6 cells, 4 stay 4,
  // and an empty list gives none.
  return count + (count % 2);
}

/** The marketplace's front page: long-standing sellers and the latest products, each with a way to all of them. */
export function SellerPageScreen({ repository }: { repository?: SellerPageScreenRepository }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const bloc = useCreateBloc(() => new SellerPageBloc(repository ?? new SellerPageScreenRepositoryImp()));
  const [loading, setLoading] = useState(false);
  // Turns true with the first state other than the initial one and stays so, which tells a page
  // still without a record after a reply from one that has had no reply yet.
  const [answered, setAnswered] = useState(false);
  const [record, setRecord] = useState<SellerPageModel | null>(null);
  usePrefetchRoute('productPage');

  useBlocListenerFromFirst(bloc, (state: SellerPageState) => {
    // Returns early so that a loading state does not count as an answer.
    if (state instanceof SellerPageStateInitial) {
      setLoading(true);
      return;
    }
    setLoading(false);
    setAnswered(true);
    // Only a success replaces the record; after a cart reply or an error the products already
    // loaded stay in place.
    if (state instanceof SellerPageStateSuccess) setRecord(state.record);
    else if (state instanceof AddProductToCartStateSuccess) showAddedToCart(state.reply);
    else if (state instanceof SellerPageStateError) GenericMethods.showErrorAlertMessages(null, state.message);
  });

  useOpening(() => {
    void pushStoredCartCount();
    bloc.add(new SellerPageDetailEvent());
  });

  const addProductToCart = (productId: string) => {
    bloc.add(new AddProductToCartEvent(productId, '1', '{}'));
    // The listener above turns this state into `loading`, which then holds until a success, cart
    // or error state arrives.
    bloc.emit(new SellerPageStateInitial());
  };

  // Without a record this is undefined, so the headings get no text and the grid falls back to an
  // empty list.
  const data = record?.data;
  const latest = data?.latest ?? [];
  // Reading past the end of `latest` gives undefined: 3 products make 4 cells, and `latest[3]` is
  // the undefined one that the grid draws as an empty cell.
  const cells = Array.from({ length: getListLength(latest.length) }, (_, i) => latest[i]);

  return (
    <IonPage data-testid="seller-page-screen">
      {commonAppBar(t('sellerPage'), null)}
      <IonContent>
        <PageBody state={{ loading, empty: record === null, answered }} emptyView={null}>
          <div className="seller-page-content">
            {viewAllButton(data?.text_long_time_seller, () => void navigator.pushNamed('sellerList'), 0)}
            <SellerCardList partners={data?.partners} />
            {viewAllButton(data?.text_latest_product, () => void navigator.pushNamed('marketPlaceProduct'), 0)}
            <div className="seller-page-grid" data-testid="seller-page-grid">
              {cells.map((product, index) =>
                product ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat a product
                  <div key={index} className="seller-page-cell" data-testid="seller-page-cell">
                    {productCard(product, null, addProductToCart, true, true)}
                  </div>
                ) : (
                  // The cell that closes an odd row stays empty.
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
                  <div key={index} className="seller-page-cell" data-testid="seller-page-cell" />
                ),
              )}
            </div>
          </div>
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
