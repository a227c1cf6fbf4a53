/** Distance in metres on a sphere (haversine). */
export function distanceM(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Distance in kilometres between two points. */
export function kmBetween(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  return distanceM(a.lat, a.lon, b.lat, b.lon) / 1000;
}
