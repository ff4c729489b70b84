import { soundFile } from '../data/sounds';
import type { Router } from '../router';

/** The app server's sound files, which the app plays by address. */
export function registerSoundRoutes(router: Router): void {
  router.get('/app/downloads/sounds/:name', (request) => {
    const sound = soundFile(request.params.name ?? '');
    return sound
      ? { status: 200, raw: { contentType: 'audio/mpeg', content: sound } }
      : { status: 404, body: { error: 404, message: 'no such sound', data: null } };
  });
}
