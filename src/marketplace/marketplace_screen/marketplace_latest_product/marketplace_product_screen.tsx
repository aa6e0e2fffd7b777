/*
 * Shows products in a two-column grid that asks for further pages as the shopper scrolls. The
 * paging issues a ticket for each page, the bloc answers with a state carrying that ticket, and
 * the listener gives it back to the paging together with the products or the failure. The body and
 * the grid then draw from what the paging holds, so the screen keeps no list of its own.
 */
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { PageBody } from '../../../common_widgets/page_body';
import { productCard } from '../../../common_widgets/seller_product_card';
import { pushStoredCartCount } from '../../../common_widgets/Tabbar/tabbar_controller';
import { VirtualList } from '../../../common_widgets/virtual_list';
import { AppSizes } from '../../../constants/app_constants';
import { useBlocListener, useCreateBloc } from '../../../helper/bloc';
import { GenericMethods } from '../../../helper/generic_methods';
import { usePrefetchRoute } from '../../../helper/lazy_screen';
import { useOpening } from '../../../helper/opening';
import { usePaging } from '../../../helper/paging';
import { useScrollEnd } from '../../../helper/scroll_end';
import { textOr, useViewContext } from '../../../helper/view_context';
import { IonContent } from '../../../ionic/ion_content';
import { IonPage } from '../../../ionic/ion_page';
import type { SellerProduct } from '../../marketplace_model/seller_product';
import type { SellerProductModel } from '../../marketplace_model/seller_product_model';
import { hasMoreSellerProducts } from '../seller_product_paging';
import { MarketPlaceProductBloc } from './bloc/marketplace_product_bloc';
import { MarketPlaceProductDetailEvent } from './bloc/marketplace_product_event';
import {
  type MarketPlaceProductRepository,
  MarketPlaceProductRepositoryImp,
} from './bloc/marketplace_product_repository';
import { MarketPlaceProductStateError, MarketPlaceProductStateSuccess } from './bloc/marketplace_product_state';
import './marketplace_product_screen.css';

/** Width over height of a card's cell (as in its stylesheet). */
const CELL_ASPECT_RATIO = 0.6;

/** The latest products of all sellers, page by page as the shopper scrolls, each with its seller. */
export function MarketPlaceProductScreen({ repository }: { repository?: MarketPlaceProductRepository }) {
  const context = useViewContext();
  // A repository passed as a prop takes the place of the network one.
  const bloc = useCreateBloc(() => new MarketPlaceProductBloc(repository ?? new MarketPlaceProductRepositoryImp()));
  // There is no search or filter here, so the query, and with it the ticket's type parameter, is
  // `undefined`.
  const paging = usePaging<SellerProduct, SellerProductModel, undefined>({
    query: undefined,
    request: (ticket) => bloc.add(new MarketPlaceProductDetailEvent(ticket)),
    hasMoreData: hasMoreSellerProducts,
  });
  // This ref has to stay on the `IonContent` below: it ties that element's scrolling to
  // `reachedEnd`, which leads to the request for the next page.
  const scrollEnd = useScrollEnd(paging.reachedEnd);
  usePrefetchRoute('productPage');

  useBlocListener(bloc, (state) => {
    if (state instanceof MarketPlaceProductStateSuccess) {
      // A reply without a product list counts as an empty page. The whole record goes along as
      // well, because the paging works with the reply and not just its items.
      paging.received(state.ticket, state.record.products ?? [], state.record);
    } else if (state instanceof MarketPlaceProductStateError && paging.failed(state.ticket)) {
      // The condition above does work of its own: `failed` reports the failure to the paging, and
      // its result decides whether the message is shown. Dropping the call would leave the paging
      // without an answer for that ticket.
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  useOpening(() => void pushStoredCartCount());

  // The row height follows from the cell's width: at a device width of 360, two columns give cells
  // 180 wide, and 180 / 0.6 makes rows 300 high. A change of the column count has to change the
  // divisor 2 as well.
  return (
    <IonPage data-testid="marketplace-product-screen">
      {commonAppBar(textOr(context, 'latest_product', 'Latest store'), null)}
      <IonContent ref={scrollEnd} data-testid="marketplace-product-content">
        <PageBody
          state={paging}
          emptyView={
            <p className="marketplace-product-empty" data-testid="no-product-available">
              {textOr(context, 'no_product_available', 'no_product_available')}
            </p>
          }
        >
          <VirtualList
            items={paging.items}
            columns={2}
            rowHeight={AppSizes.deviceWidth / 2 / CELL_ASPECT_RATIO}
            data-testid="marketplace-product-grid"
            renderItem={(product) => (
              <div className="marketplace-product-cell">{productCard(product, null, null, false, true)}</div>
            )}
          />
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
