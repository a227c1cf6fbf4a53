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

/**
 * The device's location service, whose phone and browser forms load at the
 * first call: only the home and first-run screens ask for a position, so the
 * sign-in screen does not carry them. A failed load rejects that call and the
 * next call loads again.
 */
export class DeferredLocation implements LocationService {
  constructor(private readonly load: () => Promise<LocationService>) {}

  async isServiceEnabled(): Promise<boolean> {
    return (await this.load()).isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return (await this.load()).checkPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await this.load()).requestPermission();
  }

  async currentPosition(): Promise<DevicePosition> {
    return (await this.load()).currentPosition();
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
