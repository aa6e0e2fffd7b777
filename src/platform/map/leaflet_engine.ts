/*
 * Draws maps with Leaflet behind the app's own map interface, so callers deal in LatLng and
 * CameraPosition and not in Leaflet's types. The engine makes one map object per container; that
 * object owns the Leaflet map, a layer group each for markers and lines, a size observer and, if
 * asked for, a position watch. Camera changes flow out through the move and moveend events, and
 * the animated moves also use moveend to settle their promises. The observer and the watch outlive
 * a single call, so destroy has to end them.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { settings } from '../../config/settings';
import type { DeviceLocation } from '../location/device_location';
import { deviceLocation } from '../location/index';
import { type LatLng, latLng } from '../location/lat_lng';
import type {
  CameraPosition,
  MapEngine,
  MapEvents,
  MapInstance,
  MapMarker,
  MapOptions,
  MapPolyline,
} from './map_types';
import './leaflet_map.css';

// Leaflet finds its default pictures by a path guess that a bundle breaks; the pin's tip is its bottom centre.
const DEFAULT_ICON = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

const FLY_SECONDS = 0.6;
const MY_LOCATION_ZOOM = 15;

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

class LeafletMap implements MapInstance {
  private readonly map: L.Map;
  private readonly markers = L.layerGroup();
  private readonly lines = L.layerGroup();
  /**
   * Stays null unless the map was created with myLocation.
   */
  private stopWatching: (() => void) | null = null;
  private readonly resize: ResizeObserver | null;

  /**
   * The location comes as a function and is called only when myLocation is set, so other maps
   * never create the device location.
   */
  constructor(container: HTMLElement, options: MapOptions, events: MapEvents, location: () => DeviceLocation) {
    const attribution = settings.mapTileAttribution;
    this.map = L.map(container, {
      center: toLeaflet(options.initialCamera.target),
      zoom: options.initialCamera.zoom,
      zoomControl: options.zoomControls,
      attributionControl: attribution !== '',
      dragging: options.gestures,
      touchZoom: options.gestures,
      doubleClickZoom: options.gestures,
      scrollWheelZoom: options.gestures,
      boxZoom: options.gestures,
      keyboard: options.gestures,
    });
    // Drops Leaflet's own prefix from the attribution. The control exists only if it was switched
    // on above, hence the same condition.
    if (attribution !== '') this.map.attributionControl.setPrefix(false);
    if (settings.mapTileUrl !== '') {
      L.tileLayer(settings.mapTileUrl, { attribution, maxZoom: 19 }).addTo(this.map);
    }
    this.markers.addTo(this.map);
    this.lines.addTo(this.map);
    // Listened to after the first placement, which is not a camera move.
    this.map.on('move', () => events.onCameraMove(this.camera()));
    this.map.on('moveend', () => events.onCameraIdle(this.camera()));
    if (options.myLocation) this.showMyLocation(location());
    // A page can mount its map before the page has its size (a transition, a sheet).
    this.resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.map.invalidateSize());
    this.resize?.observe(container);
  }

  camera(): CameraPosition {
    // Leaflet's centre can pass 180 degrees once the map is dragged across the date line; latLng
    // wraps it, so a longitude of 190 is reported as -170.
    const center = this.map.getCenter();
    return { target: latLng(center.lat, center.lng), zoom: this.map.getZoom(), bearing: 0, tilt: 0 };
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    return new Promise((resolve) => {
      // Registered before the flight starts, because Leaflet places the map at once where it
      // cannot animate, and moveend then fires inside flyTo.
      this.map.once('moveend', () => resolve());
      this.map.flyTo(toLeaflet(camera.target), camera.zoom, { duration: FLY_SECONDS });
    });
  }

  fitPositions(positions: readonly LatLng[], padding: number, maxZoom: number): Promise<void> {
    // Bounds of no positions are invalid and Leaflet would throw on them, so the camera stays put.
    // A single position gives bounds without size, and maxZoom then decides the zoom.
    if (positions.length === 0) return Promise.resolve();
    const bounds = L.latLngBounds(positions.map(toLeaflet));
    return new Promise((resolve) => {
      this.map.once('moveend', () => resolve());
      this.map.flyToBounds(bounds, { padding: [padding, padding], maxZoom, duration: FLY_SECONDS });
    });
  }

  /**
   * Rebuilds the whole layer on each call. Ids are not read here, so two markers with the same id
   * would both be drawn; the caller has to remove duplicates.
   */
  setMarkers(markers: readonly MapMarker[]): void {
    this.markers.clearLayers();
    for (const m of markers) {
      L.marker(toLeaflet(m.position), { icon: DEFAULT_ICON, interactive: false, keyboard: false }).addTo(this.markers);
    }
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.lines.clearLayers();
    for (const line of polylines) {
      // A dashPattern of [8, 4] becomes the dashArray "8 4"; an absent or empty one sets no
      // dashArray, which leaves the line solid.
      L.polyline(line.points.map(toLeaflet), {
        color: line.color,
        weight: line.width,
        opacity: 1,
        lineCap: 'round',
        interactive: false,
        ...(line.dashPattern && line.dashPattern.length > 0 ? { dashArray: line.dashPattern.join(' ') } : {}),
      }).addTo(this.lines);
    }
  }

  /**
   * The observer and the watch end before the map is removed, since their callbacks would
   * otherwise resize or draw on a removed map.
   */
  destroy(): void {
    this.resize?.disconnect();
    this.stopWatching?.();
    this.map.remove();
  }

  /** The device's position as a blue dot, and a button that flies there once it is known. */
  private showMyLocation(location: DeviceLocation): void {
    let dot: L.CircleMarker | null = null;
    this.stopWatching = location.watchPosition((position) => {
      // The first position creates the dot, and later ones only move it.
      dot ??= L.circleMarker(toLeaflet(position), {
        radius: 8,
        color: '#ffffff',
        weight: 2,
        fillColor: '#4285f4',
        fillOpacity: 1,
        interactive: false,
      }).addTo(this.map);
      dot.setLatLng(toLeaflet(position));
    });
    const MyLocation = L.Control.extend({
      onAdd: () => {
        const button = L.DomUtil.create('button', 'map-my-location');
        button.type = 'button';
        button.setAttribute('aria-label', 'My location');
        // Keeps clicks on the button from reaching the map, where a quick pair would also count as
        // a double-click zoom.
        L.DomEvent.disableClickPropagation(button);
        L.DomEvent.on(button, 'click', () => {
          // Until the first position arrives there is no dot, and a click does nothing.
          const at = dot?.getLatLng();
          // Zooms in to at least 15 but never out: from zoom 12 it flies to 15, from 17 it stays
          // at 17.
          if (at) this.map.flyTo(at, Math.max(this.map.getZoom(), MY_LOCATION_ZOOM), { duration: FLY_SECONDS });
        });
        return button;
      },
    });
    new MyLocation({ position: 'bottomright' }).addTo(this.map);
  }
}

/** Leaflet in the web view, on a phone as in a browser; tiles from the build's tile address. */
export class LeafletEngine implements MapEngine {
  /**
   * Asked anew for each map with myLocation, so a location replaced through setDeviceLocation
   * reaches the maps created afterwards.
   */
  constructor(private readonly location: () => DeviceLocation = deviceLocation) {}

  create(container: HTMLElement, options: MapOptions, events: MapEvents): MapInstance {
    return new LeafletMap(container, options, events, this.location);
  }
}
