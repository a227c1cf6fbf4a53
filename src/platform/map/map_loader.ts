import { appConfig } from '../../core/config';
import type { CameraPosition, MapWindow } from './map_model';

/**
 * Makes a map window in `element`. The drawing code (the renderer and its
 * styles) is loaded on the first call, as a chunk of its own.
 */
export async function openMapWindow(
  element: HTMLElement,
  options: { camera: CameraPosition; testId?: string },
): Promise<MapWindow> {
  const { createWebMapWindow } = await import('./web_map');
  return createWebMapWindow(element, { tileUrl: appConfig.mapTileUrl, ...options });
}
