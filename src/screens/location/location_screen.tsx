import { checkmarkCircle, locate, location, locationOutline, search } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { AlertMessage } from '../../common_widgets/alert_message';
import { useModalContext } from '../../common_widgets/bottom_sheet/modal_route';
import { Loader } from '../../common_widgets/loader';
import { SHOP_TEXT_BLOCK } from '../../common_widgets/shop_text';
import { AppSizes } from '../../constants/app_constants';
import { useTranslate } from '../../helper/app_localizations';
import { afterFrame } from '../../helper/generic_methods';
import { useNavigator } from '../../helper/navigator';
import { type MapPosition, placeSearchBottomModelSheet } from '../../helper/open_bottom_model_sheet_helper';
import { useOpening } from '../../helper/opening';
import { IonIcon } from '../../ionic/ion_icon';
import { IonPage } from '../../ionic/ion_page';
import { devLog } from '../../network_manager/dev_log';
import { reverseGeocoder } from '../../platform/geocoder/index';
import { type LocationResult, locationResultOf } from '../../platform/geocoder/location_result';
import { deviceLocation } from '../../platform/location/index';
import { type LatLng, latLng } from '../../platform/location/lat_lng';
import type { CameraPosition, MapController } from '../../platform/map/map_types';
import { MapView } from '../../platform/map/map_view';
import './location_screen.css';

/** How close the picker looks: streets and house blocks. */
export const PICKER_ZOOM = 16;

const cameraAt = (target: LatLng): CameraPosition => ({ target, zoom: PICKER_ZOOM, bearing: 0, tilt: 0 });

/** A failure's own message: a device failure's text, else the failure's text form. */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface Found {
  /** The address as the panel shows it; "" while it is looked up or when there is none. */
  text: string;
  result: LocationResult;
  /** The lookup ended without an address: the geocoder failed or found nothing. */
  missing?: boolean;
}

const NOTHING_FOUND: Found = { text: '', result: {} };
const NO_ADDRESS: Found = { text: '', result: {}, missing: true };

/**
 * The map location picker: opens at the device's position with a pin fixed at the centre,
 * looks up the address under the pin whenever the map comes to rest, and closes with that
 * address in parts (the location result) when the address panel is tapped. The back key
 * closes it with nothing, and so does a device position that cannot be had, after its toast.
 * Callers open it by the route "location" (the address forms through `pickLocation`).
 */
export function LocationScreen() {
  const t = useTranslate();
  const navigator = useNavigator();
  const modal = useModalContext();
  const [known, setKnown] = useState<LatLng | null>(null);
  const [found, setFound] = useState<Found>(NOTHING_FOUND);
  const mapPosition = useRef<LatLng | null>(null);
  const map = useRef<MapController | null>(null);
  const lookups = useRef(0);
  const gone = useRef<AbortSignal | null>(null);

  // Only the answer for the latest position counts, and it replaces what the panel showed.
  const geocode = useCallback(async (position: LatLng) => {
    const lookup = ++lookups.current;
    const latest = () => lookup === lookups.current && !gone.current?.aborted;
    try {
      const [first] = await reverseGeocoder().addressesAt(position);
      if (!latest()) return;
      // Without an address the position can still be picked, and the form filled by hand.
      const next = first ? locationResultOf(first) : null;
      setFound(next && next.text.trim() !== '' ? next : NO_ADDRESS);
    } catch (error) {
      devLog(`no address at ${position.latitude},${position.longitude}: ${messageOf(error)}`);
      if (latest()) setFound(NO_ADDRESS);
    }
  }, []);

  const moveTo = (position: LatLng) => {
    setKnown(position);
    mapPosition.current = position;
    void map.current?.animateCamera(cameraAt(position));
  };

  const currentPosition = async () => {
    try {
      const position = await deviceLocation().currentPosition();
      if (!gone.current?.aborted) moveTo(position);
    } catch (error) {
      if (gone.current?.aborted) return;
      const message = messageOf(error);
      afterFrame(() => AlertMessage.showError(message));
      navigator.pop();
    }
  };

  useOpening((signal) => {
    gone.current = signal;
    void currentPosition();
  });

  const searchPlace = () => {
    placeSearchBottomModelSheet(modal, (place: MapPosition) => {
      const position = latLng(place.latitude, place.longitude);
      moveTo(position);
      void geocode(position);
    });
  };

  const events = useMemo(
    () => ({
      onCreated: (controller: MapController) => {
        map.current = controller;
      },
      onCameraMove: (camera: CameraPosition) => {
        mapPosition.current = camera.target;
      },
      onCameraIdle: (camera: CameraPosition) => {
        mapPosition.current = camera.target;
        setFound(NOTHING_FOUND);
        void geocode(camera.target);
      },
    }),
    [geocode],
  );

  return (
    <IonPage data-testid="location-screen">
      <div className="location-screen">
        <div className="location-map-area">
          {known === null ? (
            <Loader />
          ) : (
            <>
              <MapView
                initialCamera={cameraAt(known)}
                zoomControls={false}
                myLocation={false}
                onCreated={events.onCreated}
                onCameraMove={events.onCameraMove}
                onCameraIdle={events.onCameraIdle}
              />
              <IonIcon icon={location} className="location-pin" aria-hidden="true" data-testid="location-pin" />
            </>
          )}
          <button type="button" className="location-search-bar" onClick={searchPlace} data-testid="location-search-bar">
            <IonIcon icon={search} aria-hidden="true" />
            <span>{t('search_location')}</span>
          </button>
          <button
            type="button"
            className="location-current"
            aria-label={t('location')}
            onClick={() => void currentPosition()}
            data-testid="location-current"
          >
            <IonIcon icon={locate} aria-hidden="true" />
          </button>
        </div>
        <button
          type="button"
          className="location-panel"
          style={{ height: `${AppSizes.deviceHeight / 5}px` }}
          onClick={() => navigator.pop({ ...found.result })}
          data-testid="location-panel"
        >
          <span className="location-panel-row">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span className="location-panel-title">{t('select_location')}</span>
            <IonIcon icon={checkmarkCircle} className="location-panel-check" aria-hidden="true" />
          </span>
          <span className={`location-panel-text ${SHOP_TEXT_BLOCK}`} dir="auto" data-testid="location-panel-text">
            {found.text !== '' ? found.text : found.missing ? t('no_address_found') : t('loadingMessage')}
          </span>
        </button>
      </div>
    </IonPage>
  );
}
