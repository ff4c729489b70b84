import type { DevicePosition, LocationPermission, Placemark } from '../../platform/position';

/** Preference key (no suffix) and value of the customer's consent to use the position. */
export const GPS_CONSENT_KEY = '_has_accepted_gps';
export const GPS_CONSENT_ACCEPTED = 'ok';

/** How long each of the three position waits may take before the flow gives up. */
export const POSITION_WAIT_TIMEOUT_MS = 20_000;

export function hasAcceptedGps(stored: string | null): boolean {
  return stored === GPS_CONSENT_ACCEPTED;
}

export function hasKnownPosition(location: Pick<DevicePosition, 'latitude'> | null): boolean {
  return location != null && Number.isFinite(location.latitude);
}

export interface PositionStatus {
  consent: string | null;
  /** As the device reports it; anything but a refusal counts as granted. */
  permission: LocationPermission;
  serviceEnabled: boolean;
  /** A flow is already waiting for a position or for the picker. */
  isLocating: boolean;
}

/** Where a run of the location flow goes from the checks; every branch but "locate" ends the run. */
export type LocationFlowStep =
  | 'ask-consent'
  | 'open-app-settings'
  | 'request-permission'
  | 'open-location-settings'
  | 'already-running'
  | 'locate';

export function locationFlowStep(status: PositionStatus): LocationFlowStep {
  if (!hasAcceptedGps(status.consent)) return 'ask-consent';
  if (status.permission === 'deniedForever') return 'open-app-settings';
  if (status.permission === 'denied') return 'request-permission';
  if (!status.serviceEnabled) return 'open-location-settings';
  if (status.isLocating) return 'already-running';
  return 'locate';
}

/** The search bar asks for consent once per run while no position is known; else it opens the search. */
export function searchGate(input: {
  location: Pick<DevicePosition, 'latitude'> | null;
  locationPromptShown: boolean;
}): 'ask-consent' | 'open-search' {
  return !hasKnownPosition(input.location) && !input.locationPromptShown ? 'ask-consent' : 'open-search';
}

/** The fields the flow moves between the app-wide state and the page object. */
export interface LocatingState {
  location: DevicePosition | null;
  placemark: Placemark | null;
  savedPosition: DevicePosition | null;
}

/** Entering the wait: the known position is set aside and the tile shows "pick a location". */
export function startLocating(state: LocatingState): LocatingState {
  return {
    location: null,
    placemark: null,
    savedPosition: state.location ?? state.savedPosition,
  };
}

/**
 * A position wait failed or timed out: the position set aside comes back, so a failed fix never
 * leaves the customer without the position they had.
 */
export function positionWaitFailed(state: LocatingState): LocatingState {
  if (state.savedPosition === null) return state;
  return { location: state.savedPosition, placemark: null, savedPosition: null };
}

/** The position of a point picked on the map: only its coordinates, not mocked. */
export function positionOfPoint(point: { latitude: number; longitude: number }): DevicePosition {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    timestamp: null,
    accuracy: 0,
    altitude: 0,
    altitudeAccuracy: 0,
    floor: null,
    heading: 0,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

export interface PickerClosed {
  state: LocatingState;
  /** The position to store as the chosen one (without waiting), or null to store nothing. */
  store: DevicePosition | null;
  /** A new current-location tile must look the place up. */
  newTile: boolean;
}

/** The picker closed with a point, or with nothing (back): the set-aside position comes back then. */
export function pickerClosed(
  state: LocatingState,
  point: { latitude: number; longitude: number } | null,
): PickerClosed {
  let next = state;
  let newTile = false;
  if (point !== null) {
    next = { ...state, location: positionOfPoint(point), placemark: null };
    newTile = true;
  } else if (state.savedPosition !== null) {
    next = { location: state.savedPosition, placemark: null, savedPosition: null };
  }
  return { state: next, store: next.location, newTile };
}

export class PositionWaitTimeout extends Error {
  constructor(readonly waitIndex: number) {
    super(`position wait ${waitIndex + 1} took longer than its time-out`);
  }
}

function withTimeout<T>(wait: Promise<T>, ms: number, index: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionWaitTimeout(index)), ms);
    wait.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Runs the waits one after the other (a current reading, then the first of each position stream),
 * each bounded by `timeoutMs`. True when all delivered; false at the first failure or time-out.
 */
export async function awaitPositionFix(
  waits: readonly (() => Promise<unknown>)[],
  timeoutMs: number = POSITION_WAIT_TIMEOUT_MS,
): Promise<boolean> {
  try {
    for (const [index, wait] of waits.entries()) await withTimeout(wait(), timeoutMs, index);
    return true;
  } catch {
    return false;
  }
}
