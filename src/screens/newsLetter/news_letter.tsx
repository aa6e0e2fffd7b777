/*
 * Reads the customer's newsletter subscription when the page opens and sends back a changed one.
 * The page dispatches events to its bloc, and one listener turns the resulting states into React
 * state: the loader, the choice and the alerts. The reply and the customer's own pick write to the
 * same choice, which also decides whether the button has a handler. A successful send closes the
 * page, while a failure leaves it open for another try.
 */
import { useState } from 'react';
import { commonButton } from '../../common_widgets/common_button';
import { commonAppBar } from '../../common_widgets/common_toolbar';
import { Newsletter } from '../../common_widgets/newsletter';
import { PageBody } from '../../common_widgets/page_body';
import { localized, useTranslate } from '../../helper/app_localizations';
import { useBlocListenerFromFirst, useCreateBloc } from '../../helper/bloc';
import { afterFrame, GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { useOneAtATime } from '../../helper/one_at_a_time';
import { useOpening } from '../../helper/opening';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import { NewsLetterScreenBloc } from './bloc/news_letter_bloc';
import { GetNewsLetterEvent, SetNewsLetterEvent } from './bloc/news_letter_event';
import { type NewsLetterScreenRepository, NewsLetterScreenRepositoryImp } from './bloc/news_letter_repository';
import {
  GetNewsLetterSuccess,
  NewsLetterScreenError,
  NewsLetterScreenInitial,
  type NewsLetterScreenState,
  NewsLetterScreenSuccess,
} from './bloc/news_letter_state';
import './news_letter.css';

/** The subscription a reading reply carries: "1" or "0" (as text or as a number), else none (""). */
export function newsletterChoiceOf(value: unknown): string {
  // Strict comparison, so the text "1" and the number 1 both give '1', while true, 2, null or " 1"
  // fall through to ''.
  if (value === '1' || value === 1) return '1';
  if (value === '0' || value === 0) return '0';
  return '';
}

const DARK = 0xff222222;
const WHITE = 0xffffffff;

/** Whether the customer gets the shop's newsletter: the choice as the shop has it, and a button that sends a new one. */
export function NewsletterScreen({ repository }: { repository?: NewsLetterScreenRepository }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const bloc = useCreateBloc(() => new NewsLetterScreenBloc(repository ?? new NewsLetterScreenRepositoryImp()));
  const [loading, setLoading] = useState(false);
  // Holds '1', '0' or '' for not known. It starts as '', so the button has a null handler until a
  // reply or the customer's pick fills it.
  const [choice, setChoice] = useState('');
  // From a press until its answer a second press sends nothing; the button stays enabled.
  const sending = useOneAtATime();

  useBlocListenerFromFirst(bloc, (state: NewsLetterScreenState) => {
    if (state instanceof NewsLetterScreenInitial) {
      setLoading(true);
    } else if (state instanceof GetNewsLetterSuccess) {
      setLoading(false);
      // A reply with an unrecognised value sets the choice back to '', which takes the button's
      // handler away until the customer picks one.
      setChoice(newsletterChoiceOf(state.reply.newsletter));
    } else if (state instanceof NewsLetterScreenSuccess) {
      setLoading(false);
      const message = state.reply.message ?? '';
      // The message is read before the callback is queued. The alert and the pop then run together
      // after the frame, with the loader already switched off. The sending guard is not released
      // on this path, because the page is leaving.
      afterFrame(() => {
        GenericMethods.showAlertMessages(null, message);
        navigator.pop();
      });
    } else if (state instanceof NewsLetterScreenError) {
      setLoading(false);
      // Releases the guard taken in send. Without this, start() would keep refusing after one
      // failed send and the customer could not retry.
      sending.done();
      GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });
  useOpening(() => bloc.add(new GetNewsLetterEvent()));

  // Nothing goes while no choice is known.
  const send =
    choice === '1' || choice === '0'
      ? () => {
          // start() claims the guard and returns false while an earlier send is unanswered, so two
          // quick presses dispatch one SetNewsLetterEvent.
          if (!sending.start()) return;
          bloc.add(new SetNewsLetterEvent(choice));
          // The page emits the loading state itself, and the listener above answers it by raising
          // the loader until the send's outcome arrives.
          bloc.emit(new NewsLetterScreenInitial());
        }
      : null;

  return (
    <IonPage data-testid="newsletter-screen">
      {commonAppBar(t('newsLetter'), null)}
      <IonContent>
        <PageBody state={{ loading, empty: false, answered: true }} emptyView={null}>
          <div className="newsletter-screen-card">
            <h2 className="newsletter-screen-title">{t('newsLetterSubscription')}</h2>
            <Newsletter showTitle={false} value={choice} onChange={setChoice} data-testid="newsletter-screen-choice" />
            <div className="newsletter-screen-actions">
              {commonButton(null, send, localized('continue_as_guest').toUpperCase(), {
                backgroundColor: DARK,
                borderSideColor: DARK,
                textColor: WHITE,
                width: 0,
                'data-testid': 'newsletter-screen-continue',
              })}
            </div>
          </div>
        </PageBody>
      </IonContent>
    </IonPage>
  );
}
