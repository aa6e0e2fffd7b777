import type { MapEngine } from './map_types';

let current: MapEngine | undefined;

/** The map engine: Leaflet, loaded with the first map so that it never weighs on start-up. */
export async function loadMapEngine(): Promise<MapEngine> {
  if (current) return current;
  const { LeafletEngine } = await import('./leaflet_engine');
  current ??= new LeafletEngine();
  return current;
}

/** Replaces the engine (tests, the browser tests' fake). */
export function setMapEngine(engine: MapEngine): void {
  current = engine;
}

export type {
  CameraPosition,
  MapController,
  MapEngine,
  MapEvents,
  MapInstance,
  MapMarker,
  MapOptions,
  MapPolyline,
} from './map_types';
