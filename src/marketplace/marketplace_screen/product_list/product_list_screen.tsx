import { useState } from 'react';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { DialogHelper } from '../../../common_widgets/dialog_helper';
import { ImageView } from '../../../common_widgets/image_view';
import { PageBody } from '../../../common_widgets/page_body';
import { VirtualList } from '../../../common_widgets/virtual_list';
import { AppSizes } from '../../../constants/app_constants';
import { getProductDataAttributeMap } from '../../../constants/arguments_map';
import { useTranslate } from '../../../helper/app_localizations';
import { useBlocListener, useCreateBloc } from '../../../helper/bloc';
import { textForm } from '../../../helper/extension';
import { GenericMethods } from '../../../helper/generic_methods';
import { useNavigator } from '../../../helper/navigator';
import { type PagingView, usePaging } from '../../../helper/paging';
import { useScrollEnd } from '../../../helper/scroll_end';
import { IonContent } from '../../../ionic/ion_content';
import { IonPage } from '../../../ionic/ion_page';
import type { ProductListModel, Products } from '../../marketplace_model/product_list/product_list_model';
import { ProductListBloc } from './bloc/product_list_bloc';
import { DeleteProductEvent, GetProductListEvent } from './bloc/product_list_event';
import { type ProductListRepository, ProductListRepositoryImp } from './bloc/product_list_repository';
import {
  DeleteProductStateSuccess,
  ProductListStateError,
  ProductListStateInitial,
  ProductListStateSuccess,
} from './bloc/product_list_state';
import './product_list_screen.css';

/**
 * Whether the list asks for a further page at the end of the scroll: it waits for the page
 * on its way, and stops once `total` products are held, when no total came, and after a
 * page that brought no products. A failed page is asked again.
 */
export function hasMoreProducts({ items, last, loading }: PagingView<Products, ProductListModel, undefined>): boolean {
  if (loading || last === null || (last.products?.length ?? 0) === 0) return false;
  return items.length < (last.total ?? 0);
}

/** A row's height past its picture: its padding and the action buttons, before it is measured. */
const PRODUCT_ROW_EXTRA_PX = 64;

const idText = (product: Products) => (product.product_id === null ? '' : String(product.product_id));

function detailRow(label: string, value: string, testId: string) {
  return (
    <div className="product-list-row" data-testid={testId}>
      <span className="product-list-label">{label}</span>
      {/* The clipped element itself: a long text loses its end in either direction. */}
      <span className="product-list-value" dir="auto">
        {value}
      </span>
    </div>
  );
}

/**
 * The seller's own products, ten a page: each opens the product page, "edit" opens it in
 * the product editor and "delete" removes it after a question; both start the list again.
 */
export function ProductListScreen({ repository }: { repository?: ProductListRepository }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const modal = useModalContext();
  const bloc = useCreateBloc(() => new ProductListBloc(repository ?? new ProductListRepositoryImp()));
  // A deletion on its way; the pages' own loading is the paging's.
  const [deleting, setDeleting] = useState(false);
  const paging = usePaging<Products, ProductListModel, undefined>({
    query: undefined,
    request: (ticket) => bloc.add(new GetProductListEvent(ticket)),
    hasMoreData: hasMoreProducts,
  });
  const scrollEnd = useScrollEnd(paging.reachedEnd);

  useBlocListener(bloc, (state) => {
    if (state instanceof ProductListStateSuccess) {
      // A page asked before an edit or a deletion started the list again is dropped.
      paging.received(state.ticket, state.productListModel.products ?? [], state.productListModel);
    } else if (state instanceof DeleteProductStateSuccess) {
      setDeleting(false);
      paging.restart();
    } else if (state instanceof ProductListStateError) {
      if (state.ticket === null) {
        setDeleting(false);
        GenericMethods.showErrorAlertMessages(null, state.message);
      } else if (paging.failed(state.ticket)) GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  const edit = async (product: Products) => {
    await navigator.pushNamed('addProduct', idText(product));
    // Whatever the editor did, the list starts again from page 1.
    paging.restart();
  };

  const remove = (product: Products) => {
    DialogHelper.confirmationDialog('areYouSureToDeleteThisProduct', modal, modal.localizations, () => {
      bloc.add(new DeleteProductEvent(idText(product)));
      bloc.emit(new ProductListStateInitial());
      setDeleting(true);
    });
  };

  const side = AppSizes.deviceWidth / 2.5;
  return (
    <IonPage data-testid="product-list-screen">
      {commonAppBar(t('productList'), null)}
      <IonContent ref={scrollEnd} data-testid="product-list-content">
        <PageBody
          state={{ loading: paging.loading || deleting, empty: paging.empty, answered: paging.answered }}
          emptyView={
            <p className="product-list-empty" data-testid="no-product-available">
              {t('no_product_available')}
            </p>
          }
        >
          <VirtualList
            items={paging.items}
            rowHeight={side + PRODUCT_ROW_EXTRA_PX}
            data-testid="product-list"
            renderItem={(product) => (
              <div className="product-list-entry" data-testid="product-list-entry">
                <button
                  type="button"
                  className="product-list-open"
                  data-testid="product-list-open"
                  onClick={() =>
                    void navigator.pushNamed(
                      'productPage',
                      getProductDataAttributeMap(product.name ?? '', idText(product)),
                    )
                  }
                >
                  <ImageView url={product.thumb ?? ''} width={side} height={side} className="product-list-image" />
                  <span className="product-list-details">
                    <span className="product-list-name" data-testid="product-list-name">
                      {product.name ?? ''}
                    </span>
                    {detailRow(t('quantity'), product.quantity ?? '', 'product-list-quantity')}
                    {detailRow(t('sold'), textForm(product.sold), 'product-list-sold')}
                    {detailRow(t('earned'), product.totalearn ?? '', 'product-list-earned')}
                    {detailRow(t('price'), product.price ?? '', 'product-list-price')}
                    {detailRow(t('model'), product.model ?? '', 'product-list-model')}
                    {detailRow(t('status'), product.status ?? '', 'product-list-status')}
                  </span>
                </button>
                <div className="product-list-actions">
                  <button
                    type="button"
                    className="product-list-action"
                    data-testid="product-list-edit"
                    onClick={() => void edit(product)}
                  >
                    {t('edit')}
                  </button>
                  <button
                    type="button"
                    className="product-list-action"
                    data-testid="product-list-delete"
                    onClick={() => remove(product)}
                  >
                    {t('delete')}
                  </button>
                </div>
              </div>
            )}
          />
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
