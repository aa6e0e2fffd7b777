/*
 * Shows the sellers by asking for page 1 once the page opens and drawing the reply's partners as
 * cards. The listener splits the controller's states into three values, loading, answered and the
 * record, and the page body picks what to show from them.
 */
import { useState } from 'react';
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { PageBody } from '../../../common_widgets/page_body';
import { useTranslate } from '../../../helper/app_localizations';
import { useBlocListenerFromFirst, useCreateBloc } from '../../../helper/bloc';
import { GenericMethods } from '../../../helper/generic_methods';
import { useOpening } from '../../../helper/opening';
import { IonContent } from '../../../ionic/ion_content';
import { IonPage } from '../../../ionic/ion_page';
import type { SellersListModel } from '../../marketplace_model/sellers_list_model';
import { SellerCardList } from '../sellerPage/views/seller_card_list';
import { SellerListBloc } from './bloc/seller_list_bloc';
import { SellerListDetailEvent } from './bloc/seller_list_event';
import { type SellerListRepository, SellerListRepositoryImp } from './bloc/seller_list_repository';
import { SellerListStateError, SellerListStateInitial, SellerListStateSuccess } from './bloc/seller_list_state';
import './seller_list_screen.css';

/** The marketplace's sellers: the first page of 10, each opening the seller's profile. */
export function SellerListScreen({ repository }: { repository?: SellerListRepository }) {
  const t = useTranslate();
  const bloc = useCreateBloc(() => new SellerListBloc(repository ?? new SellerListRepositoryImp()));
  // Starts false and is raised by the listener when it hears the controller's initial state.
  const [loading, setLoading] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [record, setRecord] = useState<SellersListModel | null>(null);

  useBlocListenerFromFirst(bloc, (state) => {
    if (state instanceof SellerListStateInitial) {
      setLoading(true);
      // Leaving early keeps the answered flag false while the first request is still running.
      return;
    }
    setLoading(false);
    // An error counts as an answer too: after a failed first request the body gets loading false,
    // empty true and answered true.
    setAnswered(true);
    // Only a success touches the record, so an error leaves it as it was.
    if (state instanceof SellerListStateSuccess) setRecord(state.record);
    else if (state instanceof SellerListStateError) GenericMethods.showErrorAlertMessages(null, state.message);
  });

  // Only the first page is shown: the list is the marketplace's sellers at a glance.
  useOpening(() => bloc.add(new SellerListDetailEvent('1')));

  // Empty means that no record has arrived, not that it holds no sellers: a reply without partners
  // still goes to the card list, which must cope with undefined.
  return (
    <IonPage data-testid="seller-list-screen">
      {commonAppBar(t('sellerPage'), null)}
      <IonContent>
        <PageBody state={{ loading, empty: record === null, answered }} emptyView={null}>
          <div className="seller-list-content">
            <SellerCardList partners={record?.partners} />
          </div>
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
