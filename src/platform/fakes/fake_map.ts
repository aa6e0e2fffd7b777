import { type LatLng, latLng } from '../location/lat_lng';
import type {
  CameraPosition,
  MapEngine,
  MapEvents,
  MapInstance,
  MapMarker,
  MapOptions,
  MapPolyline,
} from '../map/map_types';

/** A map that draws nothing but keeps what it was given, and lets a test move its camera. */
export class FakeMap implements MapInstance {
  markers: MapMarker[] = [];
  polylines: MapPolyline[] = [];
  /** The camera moves that the screen asked for, in order. */
  readonly animations: CameraPosition[] = [];
  /** The positions the screen asked to show, one list per ask. */
  readonly fitted: { positions: LatLng[]; padding: number; maxZoom: number }[] = [];
  destroyed = false;
  private position: CameraPosition;
  private readonly element: HTMLElement;

  constructor(
    container: HTMLElement,
    readonly options: MapOptions,
    private readonly events: MapEvents,
  ) {
    this.position = { bearing: 0, tilt: 0, ...options.initialCamera };
    this.element = document.createElement('div');
    this.element.dataset.testid = 'fake-map';
    container.append(this.element);
    this.draw();
  }

  camera(): CameraPosition {
    return { ...this.position };
  }

  async animateCamera(camera: CameraPosition): Promise<void> {
    this.animations.push(camera);
    this.move(camera);
    this.settle();
  }

  /** Looks at the middle of the positions' box; the zoom is the one asked for at most. */
  async fitPositions(positions: readonly LatLng[], padding: number, maxZoom: number): Promise<void> {
    this.fitted.push({ positions: [...positions], padding, maxZoom });
    if (positions.length === 0) return;
    const lats = positions.map((p) => p.latitude);
    const lons = positions.map((p) => p.longitude);
    const middle = latLng((Math.min(...lats) + Math.max(...lats)) / 2, (Math.min(...lons) + Math.max(...lons)) / 2);
    this.move({ target: middle, zoom: Math.min(maxZoom, this.position.zoom) });
    this.settle();
    this.draw();
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = [...markers];
    this.draw();
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.polylines = [...polylines];
    this.draw();
  }

  destroy(): void {
    this.destroyed = true;
    this.element.remove();
  }

  /** The camera moves (one move notice), without coming to rest. */
  move(camera: Partial<CameraPosition> & { target: LatLng }): void {
    this.position = { ...this.position, ...camera };
    this.events.onCameraMove(this.camera());
  }

  /** The camera comes to rest. */
  settle(): void {
    this.events.onCameraIdle(this.camera());
  }

  /** The user drags the map to a position: move notices on the way, then rest. */
  drag(latitude: number, longitude: number, zoom = this.position.zoom): void {
    const from = this.position.target;
    const to = latLng(latitude, longitude);
    const halfway = latLng((from.latitude + to.latitude) / 2, (from.longitude + to.longitude) / 2);
    this.move({ target: halfway, zoom });
    this.move({ target: to, zoom });
    this.settle();
  }

  // Enough on screen to see in a screenshot what the map holds.
  private draw(): void {
    const { target, zoom } = this.position;
    this.element.textContent = `map ${target.latitude},${target.longitude} z${zoom} · ${this.markers.length} markers · ${this.polylines.length} lines`;
  }
}

/** Keeps every map it created; `current` is the last one still on screen. */
export class FakeMapEngine implements MapEngine {
  readonly maps: FakeMap[] = [];

  create(container: HTMLElement, options: MapOptions, events: MapEvents): MapInstance {
    const map = new FakeMap(container, options, events);
    this.maps.push(map);
    return map;
  }

  get current(): FakeMap | undefined {
    return this.maps.filter((m) => !m.destroyed).at(-1);
  }
}
