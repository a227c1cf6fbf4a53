/*
 * Checks what the map model tells its renderer and when, using a renderer that only logs calls as
 * short strings. One test changes the model before and after attaching the recorder; the other
 * runs a table of focus areas through clamping and change detection.
 */
import { describe, expect, test } from 'vitest';
import type { CameraPosition, MapObject, MapRenderer } from './map_model';
import { MapView } from './map_model';

/** A renderer that writes down what it was told. */
function recorder(): MapRenderer & { told: string[] } {
  const told: string[] = [];
  return {
    told,
    objectAdded: (object: MapObject) => told.push(`added ${object.id}`),
    objectChanged: (object: MapObject) => told.push(`changed ${object.id}`),
    cameraMoved: (camera: CameraPosition) => told.push(`camera ${camera.zoom}`),
    focusAreaChanged: () => told.push('focus'),
  };
}

const CAMERA = { target: { latitude: 42.93, longitude: 59.77 }, zoom: 15, azimuth: 0, tilt: 0 };

describe('map view', () => {
  test('before a renderer comes the model keeps everything; the renderer is told only of what follows', () => {
    const view = new MapView();
    const mark = view.mapObjects.addPlacemark({ latitude: 1, longitude: 2 });
    view.move(CAMERA);
    view.setFocusArea({ top: 0, bottom: 0.4 });
    expect(view.drawn).toBe(false);
    // Without a renderer nothing can place a point on the page, so the answer is null.
    expect(view.screenPoint({ latitude: 1, longitude: 2 })).toBeNull();

    const renderer = recorder();
    view._attachRenderer(renderer);
    expect([view.drawn, view.cameraPosition, view.focusArea, view.mapObjects.objects]).toEqual([
      true,
      CAMERA,
      { top: 0, bottom: 0.4 },
      [mark],
    ]);
    mark.geometry = { latitude: 1, longitude: 3 };
    // Two properties change, but update gathers objects in a set and tells of each once when it
    // ends.
    view.mapObjects.update(() => {
      mark.visible = false;
      mark.zIndex = 20;
    });
    // The first entry is the geometry change, the second the whole update. Nothing set before
    // attaching is replayed.
    expect(renderer.told).toEqual(['changed 1', 'changed 1']);
  });

  // Fractions are clamped to 0 to 0.9 and a value that is not finite becomes 0. The all-zero row
  // equals the initial area, so nothing is told.
  test.each([
    [{ top: 0, bottom: 0.4 }, { top: 0, bottom: 0.4 }, ['focus']],
    [{ top: 0, bottom: 0 }, { top: 0, bottom: 0 }, []],
    [{ top: -1, bottom: 2 }, { top: 0, bottom: 0.9 }, ['focus']],
    [{ top: Number.NaN, bottom: 0.2 }, { top: 0, bottom: 0.2 }, ['focus']],
  ])('the focus area %o is kept as %o; the renderer is told of a change only (%o)', (area, kept, told) => {
    const view = new MapView();
    const renderer = recorder();
    view._attachRenderer(renderer);
    view.setFocusArea(area);
    // The repeat is compared after clamping, so -1 and 2 again give 0 and 0.9 and stay silent.
    view.setFocusArea(area);
    expect([view.focusArea, renderer.told]).toEqual([kept, told]);
  });
});
