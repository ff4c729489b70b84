/*
 * Forwards each position call to the phone or browser implementation, which is imported once and
 * shared by all methods.
 */
import { onFirstUse } from './on_first_use';
import type { PositionService } from './position';

/** The device's position service; without its code it answers as a device without the service would. */
export function lazyPositionService(native: boolean): PositionService {
  const position = onFirstUse(() =>
    import('./position_defaults').then((module) =>
      native ? module.capacitorPositionService : module.browserPositionService,
    ),
  );
  return {
    // The fallback covers only a failed load. An error thrown by the service still rejects, which
    // `readLocationAccess` relies on to notice a switched-off location service; a failed load
    // leads it to the same result through 'unknown' and false.
    checkPermission: () => position.call((service) => service.checkPermission(), 'unknown'),
    requestPermission: () => position.call((service) => service.requestPermission(), 'unknown'),
    isLocationServiceEnabled: () => position.call((service) => service.isLocationServiceEnabled(), false),
    openAppSettings: () => position.call((service) => service.openAppSettings(), undefined),
    openLocationSettings: () => position.call((service) => service.openLocationSettings(), undefined),
    watchPosition: (listener) => position.listen((service) => service.watchPosition(listener)),
  };
}
