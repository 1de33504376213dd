import type { PositionService } from './types.ts';

// The browser's geolocation stands in for the map service's position request.
export function browserPosition(
  geo: Geolocation | undefined = navigator.geolocation,
): PositionService | null {
  if (!geo) return null;
  return {
    getCurrentPosition: () =>
      new Promise((resolve) => {
        geo.getCurrentPosition(
          (p) => resolve({ ok: true, lat: p.coords.latitude, lng: p.coords.longitude }),
          () => resolve({ ok: false }),
          { enableHighAccuracy: false },
        );
      }),
  };
}
