import { useEffect, useRef } from 'react';
import { devLog } from '../../network_manager/dev_log';
import { loadMapEngine } from './index';
import type { CameraPosition, MapController, MapInstance, MapMarker, MapPolyline } from './map_types';
import './map_view.css';

export interface MapViewProps {
  /** Where the map opens; later changes are ignored (move the camera through the controller). */
  initialCamera: CameraPosition;
  /** Markers by id: of two with one id the later one stays. */
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** The device's own position as a dot, with its button. */
  myLocation?: boolean;
  zoomControls?: boolean;
  /** Dragging and zooming by touch; on by default. */
  gestures?: boolean;
  /** Once the map has been drawn; before the first camera rest. */
  onCreated?: (controller: MapController) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  /** Also once right after creation, at the initial camera. */
  onCameraIdle?: (camera: CameraPosition) => void;
  className?: string;
}

const EMPTY: readonly never[] = [];

function byId(markers: readonly MapMarker[]): MapMarker[] {
  return [...new Map(markers.map((m) => [m.id, m])).values()];
}

/**
 * A map that fills its box. The engine (Leaflet) is loaded with the first map, so a
 * screen that shows one pays for it and start-up does not.
 */
export function MapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<MapInstance | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const markers = props.markers ?? EMPTY;
  const polylines = props.polylines ?? EMPTY;

  useEffect(() => {
    let cancelled = false;
    let created: MapInstance | null = null;
    loadMapEngine()
      .then((engine) => {
        const container = box.current;
        if (cancelled || !container) return;
        const p = latest.current;
        created = engine.create(
          container,
          {
            initialCamera: p.initialCamera,
            zoomControls: p.zoomControls ?? false,
            gestures: p.gestures ?? true,
            myLocation: p.myLocation ?? false,
          },
          {
            onCameraMove: (camera) => latest.current.onCameraMove?.(camera),
            onCameraIdle: (camera) => latest.current.onCameraIdle?.(camera),
          },
        );
        const instance = created;
        map.current = instance;
        instance.setMarkers(byId(p.markers ?? EMPTY));
        instance.setPolylines(p.polylines ?? EMPTY);
        p.onCreated?.({
          animateCamera: (camera) => instance.animateCamera(camera),
          fitPositions: (positions, padding, maxZoom) => instance.fitPositions(positions, padding, maxZoom),
          camera: () => instance.camera(),
        });
        latest.current.onCameraIdle?.(instance.camera());
      })
      .catch((error: unknown) => devLog(`map unavailable: ${String(error)}`));
    return () => {
      cancelled = true;
      created?.destroy();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    map.current?.setMarkers(byId(markers));
  }, [markers]);

  useEffect(() => {
    map.current?.setPolylines(polylines);
  }, [polylines]);

  const classes = ['map-view', props.gestures === false ? '' : 'map-view-gestures', props.className ?? ''];
  return <div ref={box} className={classes.filter(Boolean).join(' ')} data-testid="map-view" />;
}
