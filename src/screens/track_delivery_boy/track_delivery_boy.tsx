import { useMemo, useState } from 'react';
import { commonToolBar } from '../../common_widgets/common_toolbar';
import { Loader } from '../../common_widgets/loader';
import { useTranslate } from '../../helper/app_localizations';
import { useBlocListener, useBlocState, useCreateBloc } from '../../helper/bloc';
import { GenericMethods } from '../../helper/generic_methods';
import { useOpening } from '../../helper/opening';
import { IonContent } from '../../ionic/ion_content';
import { IonPage } from '../../ionic/ion_page';
import type { Track } from '../../models/locationModel/location_model';
import { type LatLng, latLng, parseLatLng } from '../../platform/location/lat_lng';
import type { CameraPosition, MapController, MapMarker, MapPolyline } from '../../platform/map';
import { MapView } from '../../platform/map/map_view';
import { TrackDeliveryBoyBloc } from './bloc/track_delivery_boy_bloc';
import { TrackDeliveryBoyScreenDatFetchEvent } from './bloc/track_delivery_boy_event';
import { type TrackDeliveryBoyRepository, TrackDeliveryBoyRepositoryImp } from './bloc/track_delivery_boy_repository';
import {
  TrackDeliveryBoyErrorState,
  TrackDeliveryBoyInitialState,
  TrackDeliveryBoySuccessState,
} from './bloc/track_delivery_boy_state';
import './track_delivery_boy.css';

/** Where the map always opens, wherever the track lies. */
export const TRACK_CAMERA: CameraPosition = {
  target: latLng(28.6261248, 77.3685248),
  zoom: 11,
  bearing: 0,
  tilt: 0,
};

/** Room kept around the track when the camera shows it, and how close a short track is seen. */
export const TRACK_FIT_PADDING = 48;
export const TRACK_FIT_MAX_ZOOM = 16;

/** The track's line: blue, 5 wide, dashes and gaps of 10. */
export const TRACK_LINE_COLOR = '#2196f3';

const idOf = (position: LatLng) => `${position.latitude},${position.longitude}`;

/** The map positions of a track, in order; a point whose latitude or longitude is no decimal number is left out. */
export function trackPositions(track: readonly Track[] | null | undefined): LatLng[] {
  return (track ?? []).map((point) => parseLatLng(point.lat, point.lon)).filter((p): p is LatLng => p !== null);
}

/** Markers at the first and the last position (one when they are the same), and one dashed line through all. */
export function trackOverlays(positions: readonly LatLng[]): { markers: MapMarker[]; polylines: MapPolyline[] } {
  const first = positions[0];
  const last = positions.at(-1);
  if (!first || !last) return { markers: [], polylines: [] };
  const ends = [first, last];
  return {
    markers: [...new Map(ends.map((p) => [idOf(p), { id: idOf(p), position: p }])).values()],
    polylines: [
      {
        id: idOf(TRACK_CAMERA.target),
        points: [...positions],
        color: TRACK_LINE_COLOR,
        width: 5,
        dashPattern: [10, 10],
      },
    ],
  };
}

export interface TrackDeliveryBoyProps {
  /** The delivery person's id ("" when the route's map has none). */
  boyId: string;
  repository?: TrackDeliveryBoyRepository;
}

/** The path recorded for an order's delivery person, on a map. */
export function TrackDeliveryBoy({ boyId, repository }: TrackDeliveryBoyProps) {
  const t = useTranslate();
  const bloc = useCreateBloc(() => new TrackDeliveryBoyBloc(repository ?? new TrackDeliveryBoyRepositoryImp()));
  const state = useBlocState(bloc);
  const [overlays, setOverlays] = useState<ReturnType<typeof trackOverlays>>({ markers: [], polylines: [] });
  const positions = useMemo(
    () => (state instanceof TrackDeliveryBoySuccessState ? trackPositions(state.record.track) : []),
    [state],
  );

  useBlocListener(bloc, (next) => {
    if (next instanceof TrackDeliveryBoyErrorState) GenericMethods.showErrorAlertMessages(null, next.message);
    // A refusal (no track for this person) still draws the map; its reason says why it is empty.
    else if (next instanceof TrackDeliveryBoySuccessState && next.record.error === 1) {
      GenericMethods.showErrorAlertMessages(null, next.record.message ?? '');
    }
  });
  useOpening(() => bloc.add(new TrackDeliveryBoyScreenDatFetchEvent(boyId)));

  // Added once, when the map is ready. The map opens at the fixed camera, then shows the whole track.
  const onMapCreated = (map: MapController) => {
    setOverlays(trackOverlays(positions));
    if (positions.length > 0) void map.fitPositions(positions, TRACK_FIT_PADDING, TRACK_FIT_MAX_ZOOM);
  };

  const buildUI = () => (
    <MapView
      className="track-delivery-boy-map"
      initialCamera={TRACK_CAMERA}
      markers={overlays.markers}
      polylines={overlays.polylines}
      myLocation
      zoomControls
      gestures
      onCreated={onMapCreated}
    />
  );

  return (
    <IonPage data-testid="track-delivery-boy-screen">
      {commonToolBar(t('track'), null, { isElevated: false })}
      <IonContent scrollY={false}>{state instanceof TrackDeliveryBoyInitialState ? <Loader /> : buildUI()}</IonContent>
    </IonPage>
  );
}
