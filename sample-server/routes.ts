/*
 * Fills one router with the routes of the sample server: control routes under "/sample" first,
 * then the groups for maps and pictures, files, sounds, the market, the app and accounts. The
 * control routes work on the same `SampleState` that the last three groups receive, so a test can
 * reset it, arm faults or read sent codes and logged requests between the app's calls.
 */
import { isFaultKind } from './data/faults';
import { envelope, type Router } from './router';
import { registerAccountRoutes } from './routes/account_routes';
import { registerAppRoutes } from './routes/app_routes';
import { registerFileRoutes } from './routes/file_routes';
import { registerMapsAndPictureRoutes } from './routes/maps_routes';
import { registerMarketRoutes } from './routes/market_routes';
import { bodyOf, refused } from './routes/request_helpers';
import { registerSoundRoutes } from './routes/sound_routes';
import type { SampleState } from './state';

function registerSampleOnlyRoutes(router: Router, state: SampleState): void {
  router.get('/sample/health', () => envelope('up'));
  router.post('/sample/reset', () => {
    state.reset();
    return envelope(null);
  });
  router.get('/sample/otp', (request) => {
    const identifier = request.query.get('identifier') ?? '';
    const code = state.sentCodes.get(identifier);
    return code === undefined
      ? { status: 404, body: { error: 404, message: 'no code', data: null } }
      : envelope(code);
  });
  // The next request(s) to a path are performed, then left without an answer: the connection closes
  // after "hold_ms", as a time-out or a lost connection leaves the app not knowing what happened.
  router.post('/sample/lose-reply', (request) => {
    const { path, count = 1, hold_ms: holdMs = 0 } = bodyOf(request);
    if (typeof path !== 'string' || !path.startsWith('/')) return refused(400, 'a path is required');
    if (typeof count !== 'number' || typeof holdMs !== 'number') return refused(400, 'numbers expected');
    // Goes into the same `state.faults` as "/sample/fault", so the DELETE route below resets these
    // too.
    state.faults.arm(path, 'lost', count, holdMs);
    return envelope({ path, count, hold_ms: holdMs });
  });
  // Makes a path misbehave for the next "count" requests (every request when left out) until lifted.
  router.post('/sample/fault', (request) => {
    // Here a missing count stays null, which stands for no limit, whereas "/sample/lose-reply"
    // falls back to 1.
    const { path, kind, count = null, hold_ms: holdMs = 0 } = bodyOf(request);
    if (typeof path !== 'string' || !path.startsWith('/')) return refused(400, 'a path is required');
    if (!isFaultKind(kind)) return refused(400, 'unknown fault kind');
    if ((count !== null && typeof count !== 'number') || typeof holdMs !== 'number') {
      return refused(400, 'numbers expected');
    }
    state.faults.arm(path, kind, count, holdMs);
    return envelope({ path, kind, count, hold_ms: holdMs });
  });
  router.add('DELETE', '/sample/fault', () => {
    state.faults.reset();
    return envelope(null);
  });
  router.get('/sample/requests', (request) => {
    // The log is looked up by exact path; one that was never recorded gives a count of 0 and an
    // empty list, not an error.
    const requests = state.requestLog.of(request.query.get('path') ?? '');
    return envelope({ count: requests.length, requests });
  });
}

/**
 * `Router.match` takes the first route that fits, so where two groups overlap, the one registered
 * earlier answers. Keep this in mind before adding a "*name" route to an early group.
 */
export function registerSampleRoutes(router: Router, state: SampleState): void {
  registerSampleOnlyRoutes(router, state);
  registerMapsAndPictureRoutes(router);
  registerFileRoutes(router);
  registerSoundRoutes(router);
  registerMarketRoutes(router, state);
  registerAppRoutes(router, state);
  registerAccountRoutes(router, state);
}
