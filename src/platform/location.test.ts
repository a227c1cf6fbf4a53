/*
 * Tests NativeLocation against a mocked geolocation plugin: how permission states are mapped, how
 * switched-off services are recognised, and what is asked for and returned for a position.
 */
import { beforeEach, expect, test, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const { NativeLocation } = await import('./location_device');

beforeEach(() => {
  // Also drops the answers set by the previous test, not just the recorded calls.
  vi.resetAllMocks();
});

// The optional fourth column is the coarse grant, which otherwise copies the precise one. So
// denied with coarse granted gives whileInUse, while denied for both gives deniedForever.
test.each([
  ['granted', 'granted', 'whileInUse'],
  ['approximate only', 'denied', 'whileInUse', 'granted'],
  ['never asked', 'prompt', 'denied'],
  ['refused once, may ask again', 'prompt-with-rationale', 'denied'],
  ['refused for good', 'denied', 'deniedForever'],
])('phone permission: %s', async (_name, location, expected, coarse = location) => {
  plugin.checkPermissions.mockResolvedValue({ location, coarseLocation: coarse });
  plugin.requestPermissions.mockResolvedValue({ location, coarseLocation: coarse });
  const service = new NativeLocation();
  expect(await service.checkPermission()).toBe(expected);
  expect(await service.requestPermission()).toBe(expected);
});

test.each([
  ['on', () => Promise.resolve({ location: 'prompt', coarseLocation: 'prompt' }), true],
  ['off', () => Promise.reject(Object.assign(new Error('off'), { code: 'OS-PLUG-GLOC-0007' })), false],
])('location services %s', async (_name, answer, enabled) => {
  // The service counts as on whenever the permission check resolves, even with prompt; a rejection
  // with this code means off.
  plugin.checkPermissions.mockImplementation(answer);
  expect(await new NativeLocation().isServiceEnabled()).toBe(enabled);
});

test('one position at high accuracy: latitude, longitude and accuracy in metres', async () => {
  plugin.getCurrentPosition.mockResolvedValue({
    timestamp: 1,
    coords: { latitude: 41.3, longitude: 69.2, accuracy: 8, altitude: null, speed: null, heading: null },
  });
  expect(await new NativeLocation().currentPosition()).toEqual({ latitude: 41.3, longitude: 69.2, accuracy: 8 });
  expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 2_147_483_647 });
});
