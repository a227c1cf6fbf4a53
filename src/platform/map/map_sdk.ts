import type { MapWindow } from './map_model';

/*
 * The map layer's process-wide state: the key it was set up with, whether
 * it runs (the home screen starts it and stops it with itself and with the
 * app's foreground state), and the map window on screen, for the test
 * bridge. Small on purpose: the drawing code loads beside the home screen.
 */

let mapApiKey: string | null = null;
let running = false;
const startListeners = new Set<() => void>();
let activeWindow: MapWindow | null = null;

/** Sets the map layer up once per process; later calls change nothing. */
export function initMapSdk(key: string): void {
  if (mapApiKey === null) mapApiKey = key;
}

export const mapLayer = {
  onStart(): void {
    if (running) return;
    running = true;
    for (const listener of [...startListeners]) listener();
  },
  onStop(): void {
    running = false;
  },
  get running(): boolean {
    return running;
  },
  /** Called on every start (the page may have changed size while the app was away). */
  addStartListener(listener: () => void): () => void {
    startListeners.add(listener);
    return () => startListeners.delete(listener);
  },
};

/** The map window on screen, or null. */
export function activeMapWindow(): MapWindow | null {
  return activeWindow;
}

/** For renderers: the window now on screen; the returned function clears it again. */
export function setActiveMapWindow(window: MapWindow): () => void {
  activeWindow = window;
  return () => {
    if (activeWindow === window) activeWindow = null;
  };
}
