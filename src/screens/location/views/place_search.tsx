/*
 * Runs the place search sheet, from typed text to a chosen position. Edits go to the controller as
 * events, its states come back through a listener, and the last reply picks one of three bodies: a
 * blank area that closes the sheet, a no-result line, or the list. A tap on a result ends the
 * sheet with a position for the caller. The exported screen object ties the view to its
 * controller.
 */
import { arrowBack, close } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { useBottomSheet } from '../../../common_widgets/bottom_sheet/bottom_sheet';
import { AppSizes } from '../../../constants/app_constants';
import { useTranslate } from '../../../helper/app_localizations';
import { useBlocListener } from '../../../helper/bloc';
import { GenericMethods } from '../../../helper/generic_methods';
import type { MapPosition, SheetScreen } from '../../../helper/open_bottom_model_sheet_helper';
import { IonIcon } from '../../../ionic/ion_icon';
import type { GooglePlaceModel, Results } from '../../../models/google_place_model';
import { Helper } from '../../../utils/helper';
import { LocationRepositoryImp } from '../bloc/location_repository';
import { LocationScreenBloc } from '../bloc/location_screen_bloc';
import { SearchPlaceEvent, SearchPlaceInitialEvent } from '../bloc/location_screen_event';
import {
  LocationScreenInitialState,
  type LocationScreenState,
  SearchPlaceErrorState,
  SearchPlaceSuccessState,
} from '../bloc/location_screen_state';
import './place_search.css';
import { inputDirection, SHOP_TEXT_BLOCK } from '../../../common_widgets/shop_text';

/** Where a place lies, or null when the service gave no position for it. */
function positionOf(place: Results): MapPosition | null {
  const location = place.geometry?.location;
  const latitude = location?.lat;
  const longitude = location?.lng;
  // Tests the type, not truthiness, because 0 is a real coordinate: latitude 0 with longitude 0
  // passes. If either value is absent or not a number, the whole position is refused.
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return { latitude, longitude };
}

/**
 * The place search of the location picker, in its sheet: each change of the text searches
 * the places web service, and a tap on a place found closes the sheet with its position.
 * Every other way out closes it with nothing.
 */
export function PlaceSearch({ bloc }: { bloc: LocationScreenBloc }) {
  const t = useTranslate();
  const sheet = useBottomSheet<MapPosition>();
  const [text, setText] = useState('');
  // Null means no answer to show, which differs from a reply with no places: null draws the blank
  // area, an empty list the no-result line.
  const [reply, setReply] = useState<GooglePlaceModel | null>(null);

  // The loading state has no branch, so the previous results stay on screen while the next search
  // runs. An error also leaves them in place and only shows its message.
  useBlocListener(bloc, (state: LocationScreenState) => {
    if (state instanceof SearchPlaceErrorState) GenericMethods.showErrorAlertMessages(null, state.message);
    else if (state instanceof SearchPlaceSuccessState) setReply(state.googlePlaceModel);
    else if (state instanceof LocationScreenInitialState) setReply(null);
  });

  // The field updates at once, the results only when the controller answers. Only the exact empty
  // string counts as emptied; a single space is still sent as a search.
  const change = (next: string) => {
    setText(next);
    bloc.add(next === '' ? new SearchPlaceInitialEvent() : new SearchPlaceEvent(next));
  };

  // Drops the reply directly, without waiting for the listener. The event is still needed: it
  // makes the controller ignore a search in flight, whose late answer would otherwise refill the
  // list under an empty field.
  const clear = () => {
    Helper.hideSoftKeyBoard();
    setText('');
    setReply(null);
    bloc.add(new SearchPlaceInitialEvent());
  };

  // Shared by the back button and the blank area; closing without a value tells the caller that
  // nothing was picked.
  const leave = () => {
    Helper.hideSoftKeyBoard();
    sheet?.close();
  };

  const pick = (place: Results) => {
    // A place the service gave no position for is listed, but leads nowhere.
    const position = positionOf(place);
    if (position) sheet?.close(position);
    else sheet?.close();
  };

  // A reply that carries no results array is treated as an empty one, so it ends in the no-result
  // line.
  const results = reply?.results ?? [];
  let body: ReactElement;
  // The order matters: a null reply also yields an empty array here, so testing the length first
  // would show the no-result line before anything had been searched.
  if (reply === null) {
    body = (
      <button
        type="button"
        className="place-search-blank"
        aria-label={t('cancel')}
        onClick={leave}
        data-testid="place-search-blank"
      >
        <span />
      </button>
    );
  } else if (results.length === 0) {
    body = (
      <div className="place-search-none" data-testid="place-search-none">
        {t('noResult')}
      </div>
    );
  } else {
    body = (
      <ul className="place-search-results" data-testid="place-search-results">
        {results.map((place, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the service may list one place twice
          <li key={index}>
            <button
              type="button"
              className="place-search-result"
              onClick={() => pick(place)}
              data-testid="place-search-result"
            >
              <span className={`place-search-name ${SHOP_TEXT_BLOCK}`} dir="auto">
                {place.name ?? ''}
              </span>
              <span className={`place-search-address ${SHOP_TEXT_BLOCK}`} dir="auto">
                {place.formatted_address ?? ''}
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className="place-search" style={{ height: `${AppSizes.deviceHeight}px` }} data-testid="place-search">
      <div className="place-search-bar">
        <button
          type="button"
          className="place-search-icon"
          aria-label="Back"
          onClick={leave}
          data-testid="place-search-back"
        >
          <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
        </button>
        <input
          className="place-search-field"
          type="search"
          // biome-ignore lint/a11y/noAutofocus: the sheet opens to be typed in
          autoFocus
          value={text}
          dir={inputDirection(text, false)}
          placeholder={t('search')}
          aria-label={t('search')}
          onChange={(event) => change(event.target.value)}
          data-testid="place-search-field"
        />
        {text !== '' && (
          <button
            type="button"
            className="place-search-icon"
            aria-label="Clear"
            onClick={clear}
            data-testid="place-search-clear"
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="place-search-body">{body}</div>
    </div>
  );
}

/** The sheet's screen for `placeSearchBottomModelSheet`: a new controller over a new repository for each sheet. */
export const placeSearchScreen: SheetScreen<Record<string, never>> = {
  // A controller per sheet means each opening starts from the initial state, with no results or
  // pending searches shared with an earlier sheet.
  createBloc: () => new LocationScreenBloc(new LocationRepositoryImp()),
  // The cast relies on createBloc above, so the two must change together if the controller's class
  // does.
  build: (_props, bloc) => <PlaceSearch bloc={bloc() as LocationScreenBloc} />,
};
