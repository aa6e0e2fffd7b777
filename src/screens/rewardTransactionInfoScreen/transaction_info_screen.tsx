/*
 * Shows the transactions page from a single request made on opening, with the same hook and body
 * as the reward points page. The differences are the client call, the entry's amount as the tile
 * value, and a summary drawn as HTML instead of plain text.
 */
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { HtmlView } from '../../common_widgets/html_view';
import { Loader } from '../../common_widgets/loader';
import { useTranslate } from '../../helper/app_localizations';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import { InfoPageBody, InfoTiles } from './views/info_tile';
import { useInfoReply } from './views/use_info_reply';

/** Shown when the shop refuses without a message of its own. */
export const NO_TRANSACTIONS = 'No Transactions';

/** The signed-in customer's transactions: the shop's summary line (HTML) and one tile per entry. */
export function TransactionInfoScreen() {
  const t = useTranslate();
  // Only the first page is asked for; the constant stands in when a refusal or a failure has no
  // text.
  const { loading, message, record } = useInfoReply(
    (client, token) => client.getTransactionDetails({ qn_token: token, page: '1' }),
    NO_TRANSACTIONS,
  );
  // The summary element is built on every render, but InfoPageBody leaves it out while loading or
  // when there is a message, so its empty fallback is not drawn then.
  return (
    <IonPage data-testid="transaction-info-screen">
      {commonAppBar(t('yourTransactions'), null)}
      <IonContent>
        {loading && <Loader />}
        <InfoPageBody
          loading={loading}
          message={message}
          summary={<HtmlView html={record?.transactionText ?? ''} data-testid="transaction-summary" />}
        >
          <InfoTiles
            entries={(record?.transactionData ?? []).map((e) => ({
              description: e.description,
              date: e.date_added,
              value: e.amount,
            }))}
            unit={t('amount') || ' '}
          />
        </InfoPageBody>
      </IonContent>
    </IonPage>
  );
}
