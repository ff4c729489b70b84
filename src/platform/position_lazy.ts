import type { PositionService } from './position';

/**
 * The device's position service, loaded with its first use so its plugins stay out of the first
 * bundle; should the code fail to load, it answers as a device without the service would.
 */
export function lazyPositionService(native: boolean): PositionService {
  let loaded: Promise<PositionService> | null = null;
  const load = () => {
    loaded ??= import('./position_defaults').then((module) =>
      native ? module.capacitorPositionService : module.browserPositionService,
    );
    return loaded;
  };
  const use = <R>(call: (service: PositionService) => Promise<R>, failed: R): Promise<R> =>
    load().then(call, () => failed);
  return {
    checkPermission: () => use((service) => service.checkPermission(), 'unknown'),
    requestPermission: () => use((service) => service.requestPermission(), 'unknown'),
    isLocationServiceEnabled: () => use((service) => service.isLocationServiceEnabled(), false),
    openAppSettings: () => use((service) => service.openAppSettings(), undefined),
    openLocationSettings: () => use((service) => service.openLocationSettings(), undefined),
    watchPosition(listener) {
      let stop: (() => void) | null = null;
      let stopped = false;
      void load().then(
        (service) => {
          if (!stopped) stop = service.watchPosition(listener);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
