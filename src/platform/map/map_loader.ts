import { appConfig } from '../../core/config';
import type { CameraPosition, MapWindow } from './map_model';

/**
 * Makes a map window in `element`. The drawing code (Leaflet and its
 * styles) is loaded on the first call, as a chunk of its own.
 */
export async function openMapWindow(
  element: HTMLElement,
  options: { camera: CameraPosition; testId?: string },
): Promise<MapWindow> {
  const { createLeafletMapWindow } = await import('./leaflet_map');
  return createLeafletMapWindow(element, { tileUrl: appConfig.mapTileUrl, ...options });
}
