// Great-circle distance between two coordinates, as kilometres with two decimals.

/** A coordinate in degrees: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;
  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    // Wrapping only when needed keeps given values exact.
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Haversine distance with the earth radius 6378137 m, in km, e.g. "111.32" (no unit). */
export function calcDistance(a: LatLng, b: LatLng): string {
  const p1 = rad(a.latitude);
  const p2 = rad(b.latitude);
  const sLat = Math.sin((p1 - p2) / 2);
  const sLng = Math.sin((rad(a.longitude) - rad(b.longitude)) / 2);
  const h = sLat * sLat + Math.cos(p1) * Math.cos(p2) * sLng * sLng;
  const metres = 12756274 * Math.asin(Math.sqrt(Math.min(1, h)));
  return (metres / 1000).toFixed(2);
}
