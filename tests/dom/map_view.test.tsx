/*
 * Checks the map component against a fake engine that records the options, markers, lines and
 * animations it is given. Camera positions come out through the callbacks, while changes go in
 * through the props and through the controller handed to `onCreated`. The engine is a shared
 * setting, so each test gets a new one before it renders, and `engine.current` is read only after
 * `settled`.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeMapEngine } from '../../src/platform/fakes/fake_map';
import { latLng } from '../../src/platform/location/lat_lng';
import { setMapEngine } from '../../src/platform/map/index';
import type { CameraPosition, MapController, MapMarker, MapPolyline } from '../../src/platform/map/map_types';
import { MapView } from '../../src/platform/map/map_view';

const FIXED: CameraPosition = { target: latLng(28.6261248, 77.3685248), zoom: 11, bearing: 0, tilt: 0 };
const A = latLng(28.61, 77.36);
const B = latLng(28.62, 77.37);
const LINE: MapPolyline = { id: 'track', points: [A, B], color: '#2196f3', width: 5, dashPattern: [10, 10] };

let engine: FakeMapEngine;

beforeEach(() => {
  engine = new FakeMapEngine();
  setMapEngine(engine);
});

afterEach(() => {
  setMapEngine(new FakeMapEngine());
});

/**
 * Lets waiting promise callbacks run inside `act`, so that React has applied their updates before
 * the test reads the map.
 */
async function settled(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('map view', () => {
  test('reports created before the first rest at the initial camera, with the options it was given', async () => {
    const notices: string[] = [];
    // Strict mode mounts a component, takes it down and mounts it again, yet the notices below
    // must hold one creation and one rest.
    render(
      <StrictMode>
        <MapView
          initialCamera={FIXED}
          zoomControls
          myLocation
          onCreated={(c) => notices.push(`created ${c.camera().zoom}`)}
          onCameraIdle={(c) => notices.push(`idle ${c.target.latitude},${c.target.longitude} z${c.zoom}`)}
        />
      </StrictMode>,
    );
    await settled();
    expect(notices).toEqual(['created 11', 'idle 28.6261248,77.3685248 z11']);
    // `gestures` is not passed above, so its value here is the component's default.
    expect(engine.current?.options).toEqual({
      initialCamera: FIXED,
      zoomControls: true,
      gestures: true,
      myLocation: true,
    });
    // Strict mode's second mount leaves one map on screen.
    expect(engine.maps.filter((m) => !m.destroyed)).toHaveLength(1);
  });

  test('a marker given twice under one id is drawn once; later markers and lines replace the earlier', async () => {
    // Both ids are built from the coordinates of `A` and come out as "28.61,77.36".
    const single: MapMarker[] = [
      { id: `${A.latitude},${A.longitude}`, position: A },
      { id: `${A.latitude},${A.longitude}`, position: A },
    ];
    const view = render(<MapView initialCamera={FIXED} markers={single} polylines={[LINE]} />);
    await settled();
    // Kept across the rerender, so the later checks also show that the same map is updated and not
    // replaced by a new one.
    const map = engine.current;
    expect(map?.markers).toEqual([{ id: '28.61,77.36', position: A }]);
    expect(map?.polylines).toEqual([LINE]);

    view.rerender(<MapView initialCamera={FIXED} markers={[{ id: 'b', position: B }]} polylines={[]} />);
    // No wait is needed: `rerender` runs the effects before it returns, and the map is already
    // there to take the new markers.
    expect(map?.markers.map((m) => m.id)).toEqual(['b']);
    expect(map?.polylines).toEqual([]);
    view.unmount();
    expect(map?.destroyed).toBe(true);
  });

  test('a drag reports moves then a rest; the controller animates the camera', async () => {
    const moves: CameraPosition[] = [];
    const rests: CameraPosition[] = [];
    let controller: MapController | null = null;
    render(
      <MapView
        initialCamera={FIXED}
        onCreated={(c) => {
          controller = c;
        }}
        onCameraMove={(c) => moves.push(c)}
        onCameraIdle={(c) => rests.push(c)}
      />,
    );
    await settled();
    const map = engine.current;
    map?.drag(28.7, 77.5);
    expect(moves.at(-1)?.target).toEqual(latLng(28.7, 77.5));
    // A drag passes through positions in between, so a single jump to the end would not be enough.
    expect(moves.length).toBeGreaterThan(1);
    // The first entry is the rest at the initial camera, the second the end of the drag; the moves
    // in between add no rest.
    expect(rests.map((r) => r.target)).toEqual([FIXED.target, latLng(28.7, 77.5)]);

    const there: CameraPosition = { target: latLng(51.5, -0.12), zoom: 16, bearing: 0, tilt: 0 };
    // The assignment happens inside a callback, which the type checker does not follow: it still
    // takes the variable for null, and the cast restores the full type.
    await (controller as MapController | null)?.animateCamera(there);
    expect(map?.animations).toEqual([there]);
    expect(rests.at(-1)).toEqual(there);
  });
});
