/*
 * Shows the reward points page from a single request made on opening. useInfoReply turns that
 * request into a loader, a message or an accepted record, and InfoPageBody picks what to draw from
 * them.
 */
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { Loader } from '../../common_widgets/loader';
import { useTranslate } from '../../helper/app_localizations';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import { InfoPageBody, InfoTiles } from './views/info_tile';
import { useInfoReply } from './views/use_info_reply';

/** Shown when the shop refuses without a message of its own. */
export const NO_REWARD_POINTS = 'No reward points';

/** The signed-in customer's reward points: the shop's summary line and one tile per entry. */
export function RewardInfoScreen() {
  const t = useTranslate();
  // Only the first page is asked for. The constant is the fallback text for a refusal or a failure
  // that brings no words.
  const { loading, message, record } = useInfoReply(
    (client, token) => client.getRewardPointsDetails({ qn_token: token, page: '1' }),
    NO_REWARD_POINTS,
  );
  // The record is null until a reply is accepted, hence the fallbacks to an empty summary and no
  // entries.
  return (
    <IonPage data-testid="reward-info-screen">
      {commonAppBar(t('yourRewardPoints'), null)}
      <IonContent>
        {loading && <Loader />}
        <InfoPageBody loading={loading} message={message} summary={record?.rewardText ?? ''}>
          <InfoTiles
            entries={(record?.rewardData ?? []).map((e) => ({
              description: e.description,
              date: e.date_added,
              value: e.points,
            }))}
            unit={t('points') || ' '}
          />
        </InfoPageBody>
      </IonContent>
    </IonPage>
  );
}
