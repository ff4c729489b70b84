import { envelope, type Router } from './router';
import { registerAccountRoutes } from './routes/account_routes';
import { registerAppRoutes } from './routes/app_routes';
import { registerMarketRoutes } from './routes/market_routes';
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
}

export function registerSampleRoutes(router: Router, state: SampleState): void {
  registerSampleOnlyRoutes(router, state);
  registerMarketRoutes(router, state);
  registerAppRoutes(router, state);
  registerAccountRoutes(router, state);
}
