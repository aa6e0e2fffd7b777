import type { LatLng } from '../location/lat_lng';

/**
 * Where the map looks. Maps here are drawn north up and flat: a bearing or tilt other
 * than 0 is not shown.
 */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** A marker with the default pin, its tip on the position; not draggable, no window. */
export interface MapMarker {
  id: string;
  position: LatLng;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  /** A CSS colour. */
  color: string;
  /** In logical pixels. */
  width: number;
  /** Alternating dash and gap lengths in logical pixels; a solid line when absent. */
  dashPattern?: readonly number[];
}

/** Fixed when the map is created. */
export interface MapOptions {
  initialCamera: CameraPosition;
  /** The zoom buttons. */
  zoomControls: boolean;
  /** Dragging and zooming by touch. */
  gestures: boolean;
  /** The device's own position as a dot, with a button that moves the camera there. */
  myLocation: boolean;
}

export interface MapEvents {
  /** The camera moves (a drag, a zoom, an animation), as often as the map redraws. */
  onCameraMove(camera: CameraPosition): void;
  /** The camera came to rest. */
  onCameraIdle(camera: CameraPosition): void;
}

/** What a screen may do with its map. */
export interface MapController {
  /** Moves the camera with an animation; resolves once it has come to rest. */
  animateCamera(camera: CameraPosition): Promise<void>;
  /**
   * Moves the camera with an animation so that every position shows, `padding` logical pixels
   * inside the map's edges, no closer than `maxZoom`; resolves once it has come to rest.
   */
  fitPositions(positions: readonly LatLng[], padding: number, maxZoom: number): Promise<void>;
  camera(): CameraPosition;
}

/** One drawn map. Markers and lines are replaced as a whole. */
export interface MapInstance extends MapController {
  setMarkers(markers: readonly MapMarker[]): void;
  setPolylines(polylines: readonly MapPolyline[]): void;
  destroy(): void;
}

/**
 * Draws maps into a container. An engine reports camera moves and rests from the user
 * and from `animateCamera`, never the placement at creation.
 */
export interface MapEngine {
  create(container: HTMLElement, options: MapOptions, events: MapEvents): MapInstance;
}
