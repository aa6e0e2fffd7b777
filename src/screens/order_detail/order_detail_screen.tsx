/*
 * Loads an order, draws its sections and starts the actions on it: return, reorder and tracking.
 * Events go to the bloc, and its states come back through one listener that sets the loader and
 * the order. The order stays in place during a reorder, so the page remains visible under the
 * loader. A successful reorder leads on to the cart, while a failure just shows its message.
 */
import { cartOutline, returnDownBackOutline } from 'ionicons/icons';
import { useState } from 'react';
import { commonToolBar } from '../../common_widgets/common_toolbar';
import { Loader } from '../../common_widgets/loader';
import { OrderActionButton, orderHeaderLayout } from '../../common_widgets/order_views';
import { getProductReturnMap, trackDboyMap } from '../../constants/arguments_map';
import { useTranslate } from '../../helper/app_localizations';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { takeCartCount } from '../../helper/cart_count';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOpening } from '../../helper/opening';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import type { OrderDetailModel, OrderedProducts } from '../../models/orderDetailModel/order_detail_model';
import { type OrderDetailRepository, OrderDetailRepositoryImp } from './bloc/order_detail_repository';
import { OrderDetailsBloc } from './bloc/order_detail_screen_bloc';
import { OrderDetailFetchEvent, ReorderProductEvent } from './bloc/order_detail_screen_event';
import {
  AddProductToCartStateSuccess,
  OrderDetailError,
  OrderDetailInitial,
  OrderDetailSuccess,
} from './bloc/order_detail_screen_state';
import { deliveryBoyInfo, hasDeliveryBoy } from './views/delivery_boy_info';
import { orderIdContainer, orderPlaceDateContainer } from './views/order_id_date_view';
import { orderItemCard } from './views/order_item_card';
import { orderPriceDetails } from './views/order_price_details';
import { hasAddresses, shippingPaymentInfo } from './views/order_shipping_payment_info';
import './order_detail_screen.css';

type Translate = (key: string) => string;

/** A product row's two actions, split by a thin line: return it, or order it again. */
export function actionContainer(
  onReturn: () => void,
  onReorder: () => void,
  returnLabel: string,
  reorderLabel: string,
) {
  return (
    <div className="order-detail-actions">
      <OrderActionButton
        icon={returnDownBackOutline}
        flipRtl
        label={returnLabel}
        onClick={onReturn}
        data-testid="order-detail-return"
      />
      <span className="order-detail-actions-line" />
      <OrderActionButton
        icon={cartOutline}
        label={reorderLabel}
        onClick={onReorder}
        data-testid="order-detail-reorder"
      />
    </div>
  );
}

/**
 * Builds one block per ordered row and binds both callbacks to that row's product, so the handlers
 * receive the whole product and choose the id they need.
 */
function orderedItemList(
  order: OrderDetailModel,
  t: Translate,
  onReturn: (product: OrderedProducts) => void,
  onReorder: (product: OrderedProducts) => void,
) {
  // The heading counts rows, not quantities: one row with a quantity of 3 reads as 1, and a
  // missing list reads as 0.
  const products = order.products ?? [];
  return orderHeaderLayout(
    null,
    `${products.length} ${t('itemOrdered')}`,
    products.map((product, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: an order may hold one product twice
      <div key={index}>
        {orderItemCard(product, t)}
        <hr className="order-detail-divider" />
        {actionContainer(
          () => onReturn(product),
          () => onReorder(product),
          t('return').toUpperCase(),
          t('addToCart').toUpperCase(),
        )}
        <hr className="order-detail-divider" />
      </div>
    )),
  );
}

export interface OrderDetailsProps {
  orderId: string;
  repository?: OrderDetailRepository;
}

/** One order: its products with return and reorder, price lines, addresses and delivery person. */
export function OrderDetails({ orderId, repository }: OrderDetailsProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  const bloc = useCreateBloc(() => new OrderDetailsBloc(repository ?? new OrderDetailRepositoryImp()));
  // The first state is the loader's.
  const [loading, setLoading] = useState(true);
  // Null until the first successful fetch. The sections are drawn from it, and a failed fetch
  // leaves it null, so the page then has no sections.
  const [order, setOrder] = useState<OrderDetailModel | null>(null);

  useBlocListener(bloc, (state) => {
    // After the opening this state comes from reorder below, which emits it to bring the loader
    // back.
    if (state instanceof OrderDetailInitial) setLoading(true);
    else if (state instanceof OrderDetailSuccess) {
      setLoading(false);
      setOrder(state.record);
    } else if (state instanceof AddProductToCartStateSuccess) {
      setLoading(false);
      // The cart loads itself, its count included; the badge shows what the reply told till then.
      void takeCartCount(state.reply);
      // The alert and the move to the cart wait for the frame, after the loader has been switched
      // off. This page is not popped, so the cart opens on top of it.
      afterFrame(() => {
        GenericMethods.showAlertMessages(null, state.reply.message ?? '');
        void navigator.pushNamed('cart');
      });
    } else if (state instanceof OrderDetailError) {
      // Serves both a failed fetch and a refused reorder. The order is not cleared, so after a
      // refused reorder the customer still sees the page and can try again.
      setLoading(false);
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  useOpening(() => bloc.add(new OrderDetailFetchEvent(orderId)));

  const reorder = (product: OrderedProducts) => {
    // Uses the order id from the loaded reply and the row's orderProductId, not its productId: the
    // same product can stand in two rows, and this id says which row is meant.
    bloc.add(new ReorderProductEvent(order?.orderId ?? '', product.orderProductId ?? ''));
    // Raises the loader at once. The bloc awaits the repository before emitting an outcome, so
    // that outcome comes after this state and lowers the loader again. A second press that the
    // bloc drops also emits this, and the first reorder's outcome ends it.
    bloc.emit(new OrderDetailInitial());
  };
  // Unlike a reorder, a return is addressed by productId together with the order id. It is plain
  // navigation and does not touch the bloc.
  const startReturn = (product: OrderedProducts) =>
    void navigator.pushNamed('returnProduct', getProductReturnMap(product.productId ?? '', order?.orderId ?? ''));
  // Takes the order as an argument because the caller has already checked it for null. It is
  // reached from the delivery block, which is drawn only when boyId and boyName are both filled.
  const track = (shown: OrderDetailModel) =>
    void navigator.pushNamed('trackDeliveryBoy', trackDboyMap(shown.boyId ?? '', shown.shippingAddress));

  // Addresses and delivery person appear only when their checks pass. The loader covers the
  // content as an overlay once an order is drawn; during the first load there is nothing to cover,
  // so overlay is false.
  return (
    <IonPage data-testid="order-detail-screen">
      {commonToolBar(t('itemOrdered'), null, { isElevated: false })}
      <IonContent>
        {order && (
          <div className="order-detail-panel">
            <div className="order-detail-fixed">{orderIdContainer(order, t)}</div>
            {orderPlaceDateContainer(order, t)}
            {orderedItemList(order, t, startReturn, reorder)}
            {orderPriceDetails(order, t)}
            {hasAddresses(order) && shippingPaymentInfo(t, order)}
            {hasDeliveryBoy(order) && deliveryBoyInfo(t, order, () => track(order))}
          </div>
        )}
        {loading && (
          <div slot="fixed" className="order-detail-loader">
            <Loader overlay={order !== null} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
