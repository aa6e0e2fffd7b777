/*
 * Runs the search page, where typing, speech and camera scans all end in one search function. That
 * function records the text, shows it in the field and adds an event to the bloc; the answer comes
 * back through the listener, which accepts it only if its text is still the field's. Suggestions,
 * progress and listening are local state, while refs hold what callbacks must read at its latest
 * value. The recogniser is initialised once, and its button appears only if it reports itself
 * ready.
 */
import { arrowBack, cameraOutline, closeCircle, ear, mic } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useModalContext } from '../../common_widgets/bottom_sheet';
import { type DialogHandle, DialogHelper } from '../../common_widgets/dialog_helper';
import { useTranslate } from '../../helper/app_localizations';
import { useBlocListener, useCreateBloc } from '../../helper/bloc';
import { GenericMethods } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { processValues } from '../../helper/process_values';
import { IonContent } from '../../ionic/ion_content';
import { IonHeader } from '../../ionic/ion_header';
import { IonIcon } from '../../ionic/ion_icon';
import { IonPage } from '../../ionic/ion_page';
import { IonToolbar } from '../../ionic/ion_toolbar';
import type { SearchModel } from '../../models/searchModel/search_model';
import { nativeChannel } from '../../platform/native_channel/native_channel';
import { speechRecognizer } from '../../platform/speech';
import { Helper } from '../../utils/helper';
import { SearchScreenBloc } from './bloc/search_bloc';
import { SearchSuggestionEvent } from './bloc/search_events';
import { type SearchRepository, SearchRepositoryImp } from './bloc/search_repository';
import { SearchActionState, SearchScreenError, SearchScreenSuccess } from './bloc/search_state';
import { getSearchCategorySuggestion } from './views/search_category_suggestion';
import { suggestionList } from './views/search_suggestion';
import './search_screen.css';
import { inputDirection } from '../../common_widgets/shop_text';

/** The native channel's two ways of reading a search text from the camera. */
export type RecognitionMethod = 'imageSearch' | 'textSearch';

/**
 * Search: the shopper types, speaks or scans a text and gets product suggestions as it
 * changes; the menu categories stand above them as chips.
 */
export function SearchScreen({ repository }: { repository?: SearchRepository }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const modal = useModalContext();
  const bloc = useCreateBloc(() => new SearchScreenBloc(repository ?? new SearchRepositoryImp()));
  // The initialiser function runs on the first render only, so the page keeps one recogniser and
  // the effects that depend on it do not run again on later renders.
  const [recognizer] = useState(() => speechRecognizer());
  const [canListen, setCanListen] = useState(false);
  const [listening, setListening] = useState(false);
  const [loading, setLoading] = useState(false);
  const [suggestions, setSuggestions] = useState<SearchModel | null>(null);
  const [text, setText] = useState('');
  // The field's text as the latest event saw it: an answer for any other text is left aside.
  const field = useRef('');
  // Handle of the open scan choice, kept so that a recognised text can close that dialog; null
  // before the first opening and after such a close.
  const dialog = useRef<DialogHandle | null>(null);

  useBlocListener(bloc, (state) => {
    if (state instanceof SearchScreenSuccess) {
      // Ends the progress bar even for an answer that is then left aside, because clearing the
      // field during a search does not end it.
      setLoading(false);
      // Clearing adds no event, so the bloc still treats the last search as the newest. Type
      // "shoe" and clear: the answer carries "shoe", the ref holds "", and the suggestions stay
      // unchanged.
      if (state.text === field.current) setSuggestions(state.reply);
      bloc.emit(new SearchActionState());
    } else if (state instanceof SearchScreenError) {
      setLoading(false);
      if (state.text === field.current) GenericMethods.showErrorAlertMessages(null, state.message);
    }
  });

  useEffect(() => {
    let live = true;
    // The live flag keeps a late result from setting state once the effect has been cleaned up.
    void recognizer.initialize().then((ready) => live && setCanListen(ready));
    return () => {
      live = false;
    };
  }, [recognizer]);

  // Leaving the page while listening turns the microphone off.
  const listeningNow = useRef(false);
  // Refreshed on every render, since the cleanup below is created once per recogniser and would
  // otherwise see only the value of listening from that first render.
  listeningNow.current = listening;
  useEffect(() => () => void (listeningNow.current && recognizer.stop().catch(() => {})), [recognizer]);

  const search = (value: string, showProgress: boolean) => {
    // The ref changes at once, while the text state waits for the next render; the listener
    // compares with the ref, so it must be set before the event is added.
    field.current = value;
    setText(value);
    if (showProgress) setLoading(true);
    // Every change is sent, including an empty text left by deleting the last character; there is
    // no delay or least length here.
    bloc.add(new SearchSuggestionEvent(value));
  };

  const stopListening = async () => {
    try {
      await recognizer.stop();
    } catch {
      // A recogniser that cannot stop has stopped as far as the page is concerned.
    }
    // Reached after a failed stop too, so the field becomes editable again and the scan button
    // returns.
    setListening(false);
  };

  const startListening = async () => {
    try {
      // Without a chosen language the option is undefined, not null.
      await recognizer.listen({
        language: processValues.currentLanguage ?? undefined,
        onResult: (words) => {
          // A spoken search shows no progress bar; listening ends with its first phrase.
          search(words, false);
          void stopListening();
        },
        // Covers a session that ends by itself, with no phrase heard and no tap on the button.
        onEnd: () => setListening(false),
      });
      // Set only once listen has resolved, so a refused start never shows the listening label.
      setListening(true);
    } catch {
      setListening(false);
    }
  };

  /** Reads a search text through the native channel; a failure or no text leaves the choice open. */
  const startImageRecognition = async (method: RecognitionMethod) => {
    let recognised: unknown;
    try {
      recognised = await nativeChannel().invoke(method);
    } catch {
      return;
    }
    // Anything but a string counts as no text. An empty string passes this check and is searched
    // like any other.
    if (typeof recognised !== 'string') return;
    // The choice closes by its own handle: whatever else is on top stays.
    dialog.current?.close();
    dialog.current = null;
    search(recognised, true);
  };

  const openRecognitionChoice = () => {
    // The choice stays open while either method runs; startImageRecognition closes it once a text
    // has arrived.
    dialog.current = DialogHelper.searchDialog(
      modal,
      modal.localizations,
      () => void startImageRecognition('imageSearch'),
      () => void startImageRecognition('textSearch'),
    );
  };

  const clear = () => {
    Helper.hideSoftKeyBoard();
    // Empties the field without a search. The suggestions already on the page remain, and
    // resetting the ref makes an answer still on its way miss the comparison.
    field.current = '';
    setText('');
  };

  // Becomes false when the recogniser is not ready, which React draws as nothing. The button takes
  // the place of the clear button while the field is empty and toggles between starting and
  // stopping.
  const microphone = canListen && (
    <button
      type="button"
      className="search-bar-button"
      aria-label={t('search')}
      onClick={() => void (listening ? stopListening() : startListening())}
      data-testid="search-mic"
    >
      <IonIcon icon={listening ? ear : mic} aria-hidden="true" />
    </button>
  );

  // The field is read-only while listening, so typing cannot compete with the spoken phrase.
  // Suggestions are hidden while a typed or scanned search loads; a spoken one sets no loading, so
  // the earlier list stays until its answer.
  return (
    <IonPage data-testid="search-screen">
      <IonHeader className="search-bar ion-no-border">
        <IonToolbar className="search-bar-toolbar">
          <div className="search-bar-row">
            <button
              type="button"
              className="search-bar-button"
              aria-label="Back"
              onClick={() => {
                Helper.hideSoftKeyBoard();
                navigator.pop();
              }}
              data-testid="search-back"
            >
              <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
            </button>
            <input
              className="search-bar-field"
              type="search"
              value={text}
              dir={inputDirection(text, false)}
              placeholder={t('search')}
              aria-label={t('search')}
              readOnly={listening}
              onChange={(event) => search(event.target.value, true)}
              data-testid="search-field"
            />
            {listening ? (
              <span className="search-bar-listening" data-testid="search-listening">
                {t('listening')}
              </span>
            ) : (
              <button
                type="button"
                className="search-bar-button"
                aria-label={t('searchByScanning')}
                onClick={openRecognitionChoice}
                data-testid="search-camera"
              >
                <IonIcon icon={cameraOutline} aria-hidden="true" />
              </button>
            )}
            {text !== '' ? (
              <button
                type="button"
                className="search-bar-button"
                aria-label="Clear"
                onClick={clear}
                data-testid="search-clear"
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            ) : (
              microphone
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="search-progress" hidden={!loading} role="progressbar" aria-label="loading" />
        <h2 className="search-heading">{t('categories')}</h2>
        {getSearchCategorySuggestion(navigator, processValues.menuCategories)}
        {!loading && suggestionList(navigator, t, suggestions)}
      </IonContent>
    </IonPage>
  );
}
