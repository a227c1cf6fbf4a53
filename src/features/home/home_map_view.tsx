import { useEffect, useRef } from 'preact/hooks';
import { openMapWindow } from '../../platform/map/map_loader';
import type { MapWindow } from '../../platform/map/map_model';
import { initialSheetSize } from './home_frame';
import { onMapCreated, onMapDisposed } from './home_map';
import type { PassengerHomeState } from './home_state';

/** Until the map's code has loaded, the same light background with a grid as a map without tiles. */
const WAITING_BACKGROUND = {
  backgroundColor: '#eef3f2',
  backgroundImage:
    'linear-gradient(rgba(11, 18, 32, 0.07) 1px, transparent 1px), linear-gradient(90deg, rgba(11, 18, 32, 0.07) 1px, transparent 1px)',
  backgroundSize: '64px 64px',
};

/**
 * The home screen's map, filling its parent. The map window is made at once
 * and handed to the state (`onMapCreated`); the map library draws it once it
 * has loaded. The window goes when the view goes.
 */
export function HomeMapView({ state }: { state: PassengerHomeState }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let gone = false;
    let created: MapWindow | null = null;
    const camera = {
      target: { latitude: state._pickupLat, longitude: state._pickupLon },
      zoom: 13.5,
      azimuth: 0,
      tilt: 0,
    };
    openMapWindow(element, { camera, testId: 'home.map' })
      .then((mapWindow) => {
        if (gone) {
          mapWindow.dispose();
          return;
        }
        created = mapWindow;
        mapWindow.map.setFocusArea({ top: 0, bottom: initialSheetSize(state) });
        onMapCreated(state, mapWindow);
      })
      // Without the map's code the page keeps its plain background; the order can still be made by search.
      .catch(() => undefined);
    return () => {
      gone = true;
      if (!created) return;
      onMapDisposed(state, created);
      created.dispose();
    };
  }, [state]);

  // Camera targets go to the middle of the part above the bottom sheet at rest.
  state._mapWindow?.map.setFocusArea({ top: 0, bottom: initialSheetSize(state) });

  return (
    <div
      class="home-map"
      data-testid="home.map"
      style={{ position: 'absolute', inset: 0, zIndex: 0, isolation: 'isolate', ...WAITING_BACKGROUND }}
    >
      <div ref={host} />
    </div>
  );
}
