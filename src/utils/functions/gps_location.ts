// The start-up link decoder needs only this check, not the rest of `CustomerUtils`, which hands it out too.

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** "latitude,longitude" with both parts finite decimals inside their ranges, bounds included. */
export function isGpsLocation(text: string): boolean {
  const parts = text.split(',');
  if (parts.length !== 2) return false;
  const [latitude, longitude] = parts.map((part) => (DECIMAL.test(part) ? Number(part) : NaN));
  if (latitude === undefined || longitude === undefined) return false;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}
