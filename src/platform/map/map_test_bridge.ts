import type { CameraPosition, MapObjectSnapshot, MapView } from './map_model';
import { snapshotObject } from './map_model';
import { activeMapWindow, mapLayer } from './map_sdk';

/** What browser tests read of the map on screen and how they tap it, without the renderer's insides. */
export interface MapTestBridge {
  /** Whether a map window is on screen and drawn by the map library. */
  ready(): boolean;
  /** Whether a map window exists, drawn or not (the library may still be on its way). */
  created(): boolean;
  /** Whether the map layer runs (started with the home screen, stopped in the background). */
  running(): boolean;
  camera(): CameraPosition | null;
  objects(): MapObjectSnapshot[];
  tap(latitude: number, longitude: number): void;
  longTap(latitude: number, longitude: number): void;
  /** Where a point is on the page, in CSS pixels, for a real touch there. */
  screenPoint(latitude: number, longitude: number): { x: number; y: number } | null;
}

function view(): MapView {
  const mapWindow = activeMapWindow();
  if (!mapWindow) throw new Error('no map on screen');
  return mapWindow.map;
}

export function createMapTestBridge(): MapTestBridge {
  return {
    ready: () => activeMapWindow()?.map.drawn === true,
    created: () => activeMapWindow() !== null,
    running: () => mapLayer.running,
    camera: () => activeMapWindow()?.map.cameraPosition ?? null,
    objects: () => activeMapWindow()?.map.mapObjects.objects.map(snapshotObject) ?? [],
    tap: (latitude, longitude) => view()._tap({ latitude, longitude }),
    longTap: (latitude, longitude) => view()._longTap({ latitude, longitude }),
    screenPoint: (latitude, longitude) => activeMapWindow()?.map.screenPoint({ latitude, longitude }) ?? null,
  };
}
