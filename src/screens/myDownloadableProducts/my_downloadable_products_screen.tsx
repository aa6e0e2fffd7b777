import { useState } from 'react';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { PageBody } from '../../common_widgets/page_body';
import { useTranslate } from '../../helper/app_localizations';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { GenericMethods } from '../../helper/generic_methods';
import { useOneAtATime } from '../../helper/one_at_a_time';
import { usePaging, wholeNumberOf } from '../../helper/paging';
import { useScrollEnd } from '../../helper/scroll_end';
import { textOr, useViewContext } from '../../helper/view_context';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import type { DownloadData, DownloadProductModel } from '../../models/downloadProductModel/download_product_model';
import { Download } from '../../network_manager/download_file';
import { DownloadableProductScreenBloc } from './bloc/downloadable_product_screen_bloc';
import { DownloadableProductScreenDataFetchEvent } from './bloc/downloadable_product_screen_event';
import {
  type DownloadableProductScreenRepository,
  DownloadableProductScreenRepositoryImp,
} from './bloc/downloadable_product_screen_repository';
import {
  DownloadableProductScreenError,
  type DownloadableProductScreenState,
  DownloadableProductScreenSuccess,
} from './bloc/downloadable_product_screen_state';
import { downloadProductItem, inTurn } from './views/download_product_item_card';
import './my_downloadable_products_screen.css';

/**
 * The files the customer bought, 20 to a page, each with its order number, name, size and
 * date; its button downloads the file to the device and opens it.
 */
export function MyDownloadableProductsScreen({ repository }: { repository?: DownloadableProductScreenRepository }) {
  const t = useTranslate();
  const downloads = useOneAtATime();
  const context = useViewContext();
  const bloc = useCreateBloc(
    () => new DownloadableProductScreenBloc(repository ?? new DownloadableProductScreenRepositoryImp()),
  );
  // The message of a refused page, shown in place of a list that has nothing to show.
  const [refusal, setRefusal] = useState('');

  useBlocListener(bloc, (state: DownloadableProductScreenState) => {
    if (state instanceof DownloadableProductScreenSuccess) {
      const record = state.record;
      if (record.error === 1) {
        // What is shown stays; the refused page is asked again at the next end of the list.
        if (paging.failed(state.ticket)) {
          setRefusal(record.message ?? '');
          GenericMethods.showErrorAlertMessages(null, record.message ?? '');
        }
      } else {
        paging.received(state.ticket, record.downloadData ?? [], record);
      }
    } else if (state instanceof DownloadableProductScreenError) {
      if (paging.failed(state.ticket)) GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  const paging = usePaging<DownloadData, DownloadProductModel, undefined>({
    query: undefined,
    request: (ticket) => bloc.add(new DownloadableProductScreenDataFetchEvent(ticket)),
    // One page request at a time; a total that is no whole number asks for no further page.
    hasMoreData: ({ items, last, loading }) => !loading && items.length < (wholeNumberOf(last?.downloadsTotal) ?? 0),
  });
  const scrollEnd = useScrollEnd(paging.reachedEnd);

  const emptyText =
    refusal || paging.last?.message || textOr(context, 'noDownloadableProducts', 'No Downloadable Products');
  return (
    <IonPage data-testid="downloadable-products-screen">
      {commonAppBar(t('myDownloadableProducts'), null)}
      <IonContent ref={scrollEnd} data-testid="downloadable-products-content">
        <PageBody
          state={paging}
          emptyView={
            <div className="downloadable-products-empty" data-testid="downloadable-products-empty">
              {emptyText}
            </div>
          }
        >
          {paging.items.map((item, index) => (
            <div key={item.download_id ?? `download-${index}`}>
              {downloadProductItem(
                null,
                item,
                t,
                // One download of a file at a time: a second tap would fetch it again while it comes.
                () =>
                  void downloads.run(
                    () => new Download().downloadProduct(item, inTurn(context)),
                    item.download_id ?? `download-${index}`,
                  ),
              )}
            </div>
          ))}
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
