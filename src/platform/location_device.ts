import { Geolocation, type PermissionStatus as PluginPermissions } from '@capacitor/geolocation';
import type { DevicePosition, LocationPermission, LocationService } from './location';

/** The plugin's error code for switched-off location services. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/**
 * Android's permission states as the plugin reports them: "denied" is only
 * given once the system no longer shows its dialog; "prompt" and
 * "prompt-with-rationale" may still be asked. The app never asks for
 * background location, so a grant is "while in use"; an approximate-only
 * grant counts too.
 */
function fromPlugin(status: PluginPermissions): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}

/** The largest wait the plugin takes (a 32-bit count of milliseconds): in effect, none. */
const NO_TIME_LIMIT_MS = 2_147_483_647;

/** Phone form: the Capacitor geolocation plugin. */
export class NativeLocation implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (errorCode(error) === LOCATION_DISABLED) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromPlugin(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromPlugin(await Geolocation.requestPermissions());
  }

  async currentPosition(): Promise<DevicePosition> {
    // No time limit of our own: a slow first fix must still arrive (the plugin would give up after 10 s).
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: NO_TIME_LIMIT_MS });
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  }
}

/** What a browser's permission state means here ("prompt" may still be asked). */
function fromBrowser(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

const PERMISSION_DENIED = 1;

/**
 * Browser form: navigator.geolocation. A browser has no request of its own;
 * asking for a position shows its prompt, and the answer is read back from
 * the permission state (or from the outcome where that API is missing).
 */
export class WebLocation implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    const status = await this.permissionStatus();
    return status ? fromBrowser(status.state) : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await this.permissionStatus();
    if (status && status.state !== 'prompt') return fromBrowser(status.state);
    if (!(await this.isServiceEnabled())) return 'denied';
    return new Promise<LocationPermission>((resolve) => {
      let settled = false;
      const settle = (answer: LocationPermission) => {
        if (settled) return;
        settled = true;
        status?.removeEventListener('change', onChange);
        resolve(answer);
      };
      // The prompt's answer shows in the permission state at once, before a
      // granted position search has ended.
      const onChange = () => {
        if (status && status.state !== 'prompt') settle(fromBrowser(status.state));
      };
      status?.addEventListener('change', onChange);
      navigator.geolocation.getCurrentPosition(
        () => settle('whileInUse'),
        (error) => {
          if (status) settle(fromBrowser(status.state));
          else settle(error.code === PERMISSION_DENIED ? 'deniedForever' : 'whileInUse');
        },
        { maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  }

  currentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        (error) => reject(new Error(error.message || 'position unavailable')),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }

  private async permissionStatus(): Promise<PermissionStatus | null> {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    try {
      return await navigator.permissions.query({ name: 'geolocation' });
    } catch {
      return null;
    }
  }
}
