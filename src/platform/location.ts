import { Geolocation, type PermissionStatus as PluginPermissions } from '@capacitor/geolocation';

/** The answers of a location permission check or request. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** One fix of the device's position. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of the likely error, in metres. */
  readonly accuracy: number;
}

/**
 * The device location service. "denied" may still be asked for;
 * "deniedForever" means the system will not ask the passenger again.
 */
export interface LocationService {
  /** Whether the device's location services are switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** The current permission, without asking the passenger. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the passenger (when the system still may) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position at high accuracy, however long the first fix takes. */
  currentPosition(): Promise<DevicePosition>;
}

/** Whether an answer lets the app read the position. */
export function isLocationGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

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

/** Scriptable location for tests. */
export class FakeLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'denied';
  /** What the passenger answers when asked; it becomes the permission. */
  requestAnswer: LocationPermission = 'whileInUse';
  position: DevicePosition = { latitude: 41.311081, longitude: 69.240562, accuracy: 12 };
  failChecks = false;
  failRequests = false;
  failPosition = false;
  /** The fix never comes (a device that does not answer). */
  hangPosition = false;
  checks = 0;
  requests = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.checks += 1;
    if (this.failChecks) throw new Error('location permission check failed');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.failRequests) throw new Error('location permission request failed');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async currentPosition(): Promise<DevicePosition> {
    if (this.hangPosition) return new Promise<DevicePosition>(() => undefined);
    if (this.failPosition || !isLocationGranted(this.permission)) throw new Error('position unavailable');
    return this.position;
  }
}
