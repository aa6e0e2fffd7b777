/*
 * Draws one return request and starts its loading. On opening, the page reads the preferences,
 * then adds a fetch event to its bloc. The bloc's state drives the page in two ways: the drawn
 * content follows the current state, while a listener raises an alert when an error arrives. Only
 * the loading state shows the loader, so after a failure the same layout is drawn with no record
 * behind it.
 */
import { CommonTable } from '../../common_widgets/common_table';
import { commonToolBar } from '../../common_widgets/common_toolbar';
import { Loader } from '../../common_widgets/loader';
import { itemDetailView } from '../../common_widgets/order_views';
import { useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListener, useBlocState, useCreateBloc } from '../../helper/bloc';
import { GenericMethods } from '../../helper/generic_methods';
import { useOpening } from '../../helper/opening';
import { textOr, useViewContext } from '../../helper/view_context';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import type { ReturnOrderDetailModel } from '../../models/returnOrderDetailModel/return_order_detail_model';
import { ReturnOrderInformationScreenBloc } from './bloc/return_order_information_bloc';
import { ReturnOrderInformationScreenDataFetchEvent } from './bloc/return_order_information_event';
import {
  type ReturnOrderInformationScreenRepository,
  ReturnOrderInformationScreenRepositoryImp,
} from './bloc/return_order_information_repository';
import {
  ReturnOrderInformationScreenError,
  ReturnOrderInformationScreenInitial,
  ReturnOrderInformationScreenSuccess,
} from './bloc/return_order_information_state';
import './return_order_information_screen.css';

/** The history table's rows: one per entry, in the shop's order (date added, status, comment). */
export function historyRows(record: ReturnOrderDetailModel | null): string[][] {
  // The cell order must match the headers built in the screen. A null record or history gives no
  // rows, and a null cell becomes an empty string: an entry with date "2024-01-02", no status and
  // comment "ok" gives ["2024-01-02", "", "ok"].
  return (record?.histories ?? []).map((h) => [h.dateAdded ?? '', h.status ?? '', h.comment ?? '']);
}

export interface ReturnOrderInformationScreenProps {
  returnId: string;
  /**
   * Left out, the screen makes the API-backed repository itself.
   */
  repository?: ReturnOrderInformationScreenRepository;
}

/** One return request in full: its ids and dates, the product, the reason and the history of its status. */
export function ReturnOrderInformationScreen({ returnId, repository }: ReturnOrderInformationScreenProps) {
  const t = useTranslate();
  const context = useViewContext();
  const bloc = useCreateBloc(
    () => new ReturnOrderInformationScreenBloc(repository ?? new ReturnOrderInformationScreenRepositoryImp()),
  );
  const state = useBlocState(bloc);

  // The alert belongs in a listener, not in the drawing code, where every redraw with the error
  // state would raise it again.
  useBlocListener(bloc, (next) => {
    if (next instanceof ReturnOrderInformationScreenError) GenericMethods.showErrorAlertMessages(null, next.message);
  });
  // The token's value is not used here; the repository reads it again for the request.
  useOpening((signal) => {
    // The read only holds the fetch until the preferences are read.
    void AppSharedPref.getQnToken().then(() => {
      // The preferences may arrive after this opening has ended; the aborted signal then keeps the
      // fetch from being added.
      if (!signal.aborted) bloc.add(new ReturnOrderInformationScreenDataFetchEvent(returnId));
    });
  });

  // Null while loading and after an error, which is why the rows below read it with optional
  // chaining.
  const record = state instanceof ReturnOrderInformationScreenSuccess ? state.record : null;
  // Column titles in the order of the cells from historyRows; changing one order means changing
  // the other.
  const headers = [
    textOr(context, 'dateAdded', 'Date Added'),
    textOr(context, 'status', 'Status'),
    textOr(context, 'comment', 'Comment'),
  ];
  // One element placed several times: it has no state, so sharing it is fine.
  const block = <div className="return-information-divider" />;
  const title = (key: string) => <h2 className="return-information-title">{t(key)}</h2>;
  // The key names the label to translate, not the record's field: "productName" labels
  // record.product.
  const row = (key: string, value: string | null | undefined) => itemDetailView(t(key), value);

  return (
    <IonPage data-testid="return-detail-screen">
      {commonToolBar(t('returnInformation'), null)}
      <IonContent>
        {state instanceof ReturnOrderInformationScreenInitial ? (
          <Loader />
        ) : (
          <div className="return-information" data-testid="return-detail-body">
            {title('returnDetails')}
            {block}
            {row('returnId', record?.returnId)}
            {row('orderId', record?.orderId)}
            {row('dateAdded', record?.dateAdded)}
            {row('dateOrdered', record?.dateOrdered)}
            {block}
            {title('productInformation')}
            {block}
            {row('productName', record?.product)}
            {row('model', record?.model)}
            {row('quantity', record?.quantity)}
            {block}
            {title('reasonForReturn')}
            {block}
            {row('reason', record?.reason)}
            {row('opened', record?.opened)}
            {row('comment', record?.comment)}
            {block}
            {title('returnHistory')}
            {block}
            <div data-testid="return-detail-history">
              {/* Drawn from the record on every rebuild: never one row more than the history holds. */}
              <CommonTable headers={headers} rows={historyRows(record)} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
