/*
 * Shows the map view with two markers, a dashed track and its controls, all from fixed data. The
 * map's callbacks feed two states that appear as data attributes on the wrapper, where a test can
 * wait for them.
 */
import { useState } from 'react';
import { latLng } from '../../platform/location/lat_lng';
import type { CameraPosition, MapMarker, MapPolyline } from '../../platform/map/map_types';
import { MapView } from '../../platform/map/map_view';
import type { GallerySection } from '../gallery_page';
import './map.css';

const START = latLng(28.5355, 77.391);
const END = latLng(28.5489, 77.4021);
const TRACK = [START, latLng(28.5412, 77.3996), END];
/**
 * Centred about midway between the ends: latitudes 28.5355 and 28.5489 average 28.5422.
 */
const CAMERA: CameraPosition = { target: latLng(28.5421, 77.3966), zoom: 13 };
const MARKERS: MapMarker[] = [
  { id: 'start', position: START },
  { id: 'end', position: END },
];
/**
 * The points are drawn in array order, so the track bends through its middle point.
 */
const LINES: MapPolyline[] = [{ id: 'track', points: TRACK, color: '#2196f3', width: 5, dashPattern: [10, 10] }];

function MapSectionView() {
  const [created, setCreated] = useState(false);
  // Counts idle reports with the updater form, so that reports arriving before a re-render still
  // each add one.
  const [rests, setRests] = useState(0);
  return (
    <div className="gallery-map" data-created={created} data-rests={rests} data-testid="gallery-map">
      <MapView
        initialCamera={CAMERA}
        markers={MARKERS}
        polylines={LINES}
        zoomControls
        myLocation
        onCreated={() => setCreated(true)}
        onCameraIdle={() => setRests((n) => n + 1)}
      />
    </div>
  );
}

export const section: GallerySection = { title: 'Map', order: 90, View: MapSectionView };
