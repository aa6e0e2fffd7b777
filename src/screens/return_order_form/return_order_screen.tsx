import { useState } from 'react';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { Loader } from '../../common_widgets/loader';
import { useTranslate } from '../../helper/app_localizations';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { useNavigator, usePage } from '../../helper/navigator';
import { useOpening } from '../../helper/opening';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import type { ReturnOrderRequest } from '../../models/orderDetailModel/return_order_request';
import { ReturnOrderBloc } from './bloc/return_order_bloc';
import { ReturnOrderDataFetchEvent } from './bloc/return_order_event';
import { type ReturnOrderRepository, ReturnOrderRepositoryImp } from './bloc/return_order_repository';
import {
  ReturnOrderError,
  ReturnOrderFetchSuccess,
  ReturnOrderInitial,
  ReturnOrderSubmitSuccess,
} from './bloc/return_order_state';
import { ReturnOrderForm } from './widget/return_order_form';
import './return_order_screen.css';

export interface ReturnOrderProductScreenProps {
  orderId: string;
  productId: string;
  repository?: ReturnOrderRepository;
}

/** Asks to return one product of one order: the form filled from the shop, then its submission. */
export function ReturnOrderProductScreen({ orderId, productId, repository }: ReturnOrderProductScreenProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  const page = usePage();
  const bloc = useCreateBloc(() => new ReturnOrderBloc(repository ?? new ReturnOrderRepositoryImp()));
  const [loading, setLoading] = useState(true);
  const [request, setRequest] = useState<ReturnOrderRequest | null>(null);

  // Closes this page (back to the order) unless another page was opened over it meanwhile.
  const close = () => {
    if (navigator.top?.id === page.id) navigator.pop();
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof ReturnOrderInitial) setLoading(true);
    else if (state instanceof ReturnOrderFetchSuccess) {
      setLoading(false);
      setRequest(state.request);
      // A refused request leaves the page open without a form: the shop's reason says why.
      if (state.request.error !== 0) GenericMethods.showErrorAlertMessages(null, state.request.message ?? '');
    } else if (state instanceof ReturnOrderSubmitSuccess) {
      setLoading(false);
      if (state.reply.error === 0) {
        afterFrame(() => {
          close();
          GenericMethods.showAlertMessages(null, state.reply.message ?? '');
        });
      } else {
        // Refused: the form keeps what was typed, to be put right and sent again.
        GenericMethods.showErrorAlertMessages(null, state.reply.message ?? '');
      }
    } else if (state instanceof ReturnOrderError) {
      setLoading(false);
      if (state.during === 'fetch') {
        afterFrame(() => {
          close();
          GenericMethods.showErrorAlertMessages(null, state.message);
        });
      } else {
        // A failed submission keeps the form as it was.
        GenericMethods.showErrorAlertMessages(null, state.message);
      }
    }
  });

  useOpening(() => bloc.add(new ReturnOrderDataFetchEvent(orderId, productId)));

  return (
    <IonPage data-testid="return-product-screen">
      {commonAppBar(t('productReturn'), null)}
      <IonContent>
        {request?.error === 0 && <ReturnOrderForm request={request} productId={productId} bloc={bloc} />}
        {loading && (
          <div slot="fixed" className="return-order-screen-loader">
            <Loader overlay={request !== null} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
