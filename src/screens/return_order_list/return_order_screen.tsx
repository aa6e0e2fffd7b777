/*
 * Shows the customer's returns and keeps the page in step with its bloc. On opening it waits for
 * the preferences, then adds one fetch event; the bloc's states come back through the listener,
 * which copies them into local state for PageBody and the cards. Success may come more than once,
 * and each one replaces the whole list. A tap on a card's details button pushes the detail page
 * with that return's id.
 */
import { useState } from 'react';
import { commonToolBar } from '../../common_widgets/common_toolbar';
import { EmptyOrdersCard } from '../../common_widgets/order_views';
import { PageBody } from '../../common_widgets/page_body';
import { useTranslate } from '../../helper/app_localizations';
import { AppSharedPref } from '../../helper/app_shared_pref';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOpening } from '../../helper/opening';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import type { ReturnListData } from '../../models/returnOrderListModel/return_order_list_model';
import { ReturnOrderScreenBloc } from './bloc/return_order_screen_bloc';
import { ReturnOrderScreenDataFetchEvent } from './bloc/return_order_screen_event';
import {
  type ReturnOrderScreenRepository,
  ReturnOrderScreenRepositoryImp,
} from './bloc/return_order_screen_repository';
import {
  ReturnOrderScreenError,
  ReturnOrderScreenInitial,
  ReturnOrderScreenSuccess,
} from './bloc/return_order_screen_state';
import { returnMainView } from './views/return_main_view';

/** The customer's return requests, each opening its information page. */
export function ReturnOrderScreen({ repository }: { repository?: ReturnOrderScreenRepository }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const bloc = useCreateBloc(() => new ReturnOrderScreenBloc(repository ?? new ReturnOrderScreenRepositoryImp()));
  const [loading, setLoading] = useState(true);
  // Set by a success or an error and not reset afterwards; it lets PageBody tell an empty list
  // that was answered from one still awaited.
  const [answered, setAnswered] = useState(false);
  const [items, setItems] = useState<readonly ReturnListData[]>([]);

  useBlocListener(bloc, (state) => {
    if (state instanceof ReturnOrderScreenInitial) setLoading(true);
    else if (state instanceof ReturnOrderScreenSuccess) {
      setLoading(false);
      setAnswered(true);
      // Replaces, never appends: three stored returns followed by a reply with four leave four. A
      // record without returnData counts as an empty list.
      setItems(state.record.returnData ?? []);
    } else if (state instanceof ReturnOrderScreenError) {
      setLoading(false);
      setAnswered(true);
      // The items are left as they are, so a list shown before the failure stays under the
      // message.
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  useOpening((signal) => {
    // The read only holds the fetch until the preferences are read.
    void AppSharedPref.getQnToken().then(() => {
      // The page may have gone while the token was read; then nothing is asked.
      if (!signal.aborted) bloc.add(new ReturnOrderScreenDataFetchEvent('1'));
    });
  });

  return (
    <IonPage data-testid="return-orders-screen">
      {commonToolBar(t('returnn'), null)}
      <IonContent>
        <PageBody state={{ loading, empty: items.length === 0, answered }} emptyView={<EmptyOrdersCard />}>
          {returnMainView(items, t, (item) => void navigator.pushNamed('returnDetail', item.returnId ?? ''))}
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
