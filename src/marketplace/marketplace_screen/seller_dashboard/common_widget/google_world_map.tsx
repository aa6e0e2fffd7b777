import { latLng } from '../../../../platform/location/lat_lng';
import type { CameraPosition } from '../../../../platform/map';
import { MapView } from '../../../../platform/map/map_view';
import './google_world_map.css';

const WORLD: CameraPosition = { target: latLng(0, 0), zoom: 0, bearing: 0, tilt: 0 };

/** The whole world on a map, without markers or lines; the map takes its own drags. */
export function GoogleWorldMapWidget() {
  return (
    <div className="seller-world-map" data-testid="seller-world-map">
      <MapView initialCamera={WORLD} gestures />
    </div>
  );
}
