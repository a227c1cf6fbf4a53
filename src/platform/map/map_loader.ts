import { appConfig } from '../../core/config';
import { type CameraPosition, MapWindow } from './map_model';
import { setActiveMapWindow } from './map_sdk';

/**
 * Makes a map window in `element`, at once: the app sets its camera and
 * objects from the start. The map library (the renderer and its styles, a
 * chunk of its own that the start fetches beside the home screen's code)
 * draws them once it has arrived; until then the element's parent shows
 * its plain background. Without the library the window still holds
 * everything, and the order can be made by search.
 */
export async function openMapWindow(
  element: HTMLElement,
  options: { camera: CameraPosition; testId?: string },
): Promise<MapWindow> {
  Object.assign(element.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%' });
  element.classList.add('ravlo-map');
  const mapWindow = new MapWindow();
  mapWindow.map._cameraChanged(options.camera);
  let disposed = false;
  mapWindow._onDispose(setActiveMapWindow(mapWindow));
  mapWindow._onDispose(() => {
    disposed = true;
  });
  import('./leaflet_map')
    .then(({ attachLeafletRenderer }) => {
      if (disposed) return;
      attachLeafletRenderer(mapWindow, element, {
        tileUrl: appConfig.mapTileUrl,
        attribution: appConfig.mapAttribution,
        testId: options.testId,
      });
    })
    .catch(() => undefined);
  return mapWindow;
}
