/*
 * Shows one seller order taken from the page arguments and lets the seller add a status and a
 * comment to its history. The order is read once into state; the form then works on the chosen
 * status and the comment text. Adding goes through the bloc as one event, and the listener turns
 * the answer into a snack bar with a cleared comment field, or into a warning that leaves the
 * comment in place. The status starts from `currentStatusOf`, so the form can be sent without
 * touching the select.
 */
import { useCallback, useState } from 'react';
import { AlertMessage } from '../../../common_widgets/alert_message';
import { commonButton } from '../../../common_widgets/common_button';
import { CommonTextField, TextEditingController } from '../../../common_widgets/common_text_field';
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { orderHeaderLayout } from '../../../common_widgets/order_views';
import { type ArgumentMap, MyMap } from '../../../constants/arguments_map';
import { localized, useTranslate } from '../../../helper/app_localizations';
import { useBlocListener, useCreateBloc } from '../../../helper/bloc';
import { afterFrame } from '../../../helper/generic_methods';
import { IonContent } from '../../../ionic/ion_content';
import { IonPage } from '../../../ionic/ion_page';
import { SellerOrderDetails } from '../../marketplace_model/seller_order_details';
import { SellerOrderPageBloc } from '../selles_order_page/bloc/seller_order_page_bloc';
import { SellerAddHistoryEvent } from '../selles_order_page/bloc/seller_order_page_event';
import {
  type SellerOrderPageRepository,
  SellerOrderPageRepositoryImp,
} from '../selles_order_page/bloc/seller_order_page_repository';
import {
  SellerAddHistorySuccess,
  SellerOrderPageStateError,
  SellerOrderPageStateInit,
} from '../selles_order_page/bloc/seller_order_page_state';
import {
  orderedItemList,
  sellerOrderIdContainer,
  sellerOrderPriceDetails,
  sellerShippingPaymentInfo,
} from './common_widget/seller_order_views';
import { SnackBar } from './common_widget/snack_bar';
import './seller_order_details.css';
import { LtrText } from '../../../common_widgets/shop_text';
import { isBlank } from '../../../utils/validator';

/** The status the order has now, when the seller may give it again: its id and name. */
export function currentStatusOf(record: SellerOrderDetails | null): { id: string | null; name: string } {
  const data = record?.data;
  // This result stands when the record is missing or the order's status is not in its sequence;
  // the null id then makes `addHistory` stop with a warning.
  let chosen: { id: string | null; name: string } = { id: null, name: '' };
  // The loop goes on after a match, so of two entries with the same id the later one gives the
  // name. With status '5' and entries '2' and '5', the result is the entry with id '5'.
  for (const entry of data?.marketplace_order_status_sequence ?? []) {
    if (entry.order_status_id === data?.order_status_id) {
      chosen = { id: entry.order_status_id ?? '', name: entry.name ?? '' };
    }
  }
  return chosen;
}

/**
 * One of the seller's orders, as fetched by the opener, with the form that adds a status
 * and a comment to its history. The order shown does not change while the page is open.
 */
export function SellerOrderItemDetails({
  args,
  repository,
}: {
  args: ArgumentMap;
  repository?: SellerOrderPageRepository;
}) {
  const t = useTranslate();
  const bloc = useCreateBloc(() => new SellerOrderPageBloc(repository ?? new SellerOrderPageRepositoryImp()));
  // The initializer runs on the first render alone, so later `args` don't replace the order. An
  // argument of another type gives null, and the status list is then empty.
  const [record] = useState(() => (args.sellerOrderModel instanceof SellerOrderDetails ? args.sellerOrderModel : null));
  const orderId = MyMap.getText(args, 'sellerOrderID');
  const [status, setStatus] = useState(() => currentStatusOf(record));
  const [comment] = useState(() => new TextEditingController());
  const [snack, setSnack] = useState<{ id: number; message: string } | null>(null);
  // Keeps one function across renders, so a re-render of the page doesn't hand the snack bar a new
  // `onGone`.
  const snackGone = useCallback(() => setSnack(null), []);

  useBlocListener(bloc, (state) => {
    if (state instanceof SellerAddHistorySuccess) {
      // The comment goes only once the shop has taken it.
      comment.clear();
      const message = state.baseModel.message ?? '';
      // The id is the snack bar's key: a second success while the first message still shows goes
      // from 1 to 2, so React mounts a fresh bar even when the text is the same. Once the bar is
      // gone, counting starts at 1 again.
      afterFrame(() => setSnack((before) => ({ id: (before?.id ?? 0) + 1, message })));
    } else if (state instanceof SellerOrderPageStateError) {
      afterFrame(() => AlertMessage.showWarning(state.message));
    }
  });

  const sequence = record?.data?.marketplace_order_status_sequence ?? [];
  // An entry without an id is never matched, since `value` is a string; when nothing matches, the
  // earlier choice stays.
  const chooseStatus = (value: string) => {
    for (const entry of sequence) {
      if (entry.order_status_id === value) setStatus({ id: value, name: entry.name ?? '' });
    }
  };

  const addHistory = () => {
    // Both a status and a comment are needed; the shop refuses an entry without a status.
    if (isBlank(comment.text) || !status.id) {
      AlertMessage.showWarning(localized('checkStatusAndComment'));
      return;
    }
    // Moves the bloc off its last answer before the next request; the listener above does nothing
    // for this state.
    bloc.emit(new SellerOrderPageStateInit());
    // The entry names the order's first line, as the shop's own seller page does.
    const firstProduct = record?.data?.products?.[0]?.product_id ?? '';
    // The comment stays in the field while the request runs, so after an error the seller can send
    // it again.
    bloc.add(new SellerAddHistoryEvent(orderId ?? '', status.id, firstProduct, comment.text));
  };

  const data = record?.data;
  // The select works with positions, not ids. With entries '2' and '5' and status '5' this is 1;
  // with a null status id it is -1, which selects the hidden option showing `status.name`.
  const chosenIndex = sequence.findIndex((entry) => (entry.order_status_id ?? '') === status.id);
  return (
    <IonPage data-testid="seller-order-details-screen">
      {commonAppBar(t('order_summary'), null)}
      <IonContent className="seller-order-details-content">
        <div className="seller-order-details-body">
          {sellerOrderIdContainer(null, t, orderId)}
          <div className="seller-order-details-placed" data-testid="seller-order-placed">
            {t('placedOn')} <LtrText>{data?.date_added ?? ''}</LtrText>
          </div>
          {orderedItemList(null, record, t)}
          {sellerOrderPriceDetails(null, record, t)}
          {sellerShippingPaymentInfo(null, t, record)}
          {orderHeaderLayout(null, t('shipping_method'), <div>{data?.shipping_method ?? ''}</div>)}
          {orderHeaderLayout(null, t('payment_methods'), <div>{data?.payment_method ?? ''}</div>)}
          {orderHeaderLayout(
            null,
            'Order Status',
            <select
              className="seller-order-details-status"
              value={chosenIndex < 0 ? '' : String(chosenIndex)}
              onChange={(event) => chooseStatus(sequence[Number(event.target.value)]?.order_status_id ?? '')}
              data-testid="seller-order-status"
            >
              <option value="" disabled hidden>
                {status.name}
              </option>
              {sequence.map((entry, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the position is the choice
                <option key={index} value={String(index)}>
                  {entry.name ?? ''}
                </option>
              ))}
            </select>,
          )}
          <div className="seller-order-details-form">
            <CommonTextField
              controller={comment}
              obscure={false}
              hintText="Comment"
              data-testid="seller-order-comment"
            />
            {commonButton(null, addHistory, 'Add History', {
              backgroundColor: 0xff000000,
              textColor: 0xffffffff,
              'data-testid': 'seller-order-add-history',
            })}
          </div>
        </div>
      </IonContent>
      {snack && <SnackBar key={snack.id} message={snack.message} onGone={snackGone} />}
    </IonPage>
  );
}
