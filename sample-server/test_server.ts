import { afterAll, beforeAll } from 'vitest';
import { platform } from '../src/platform/registry';
import { HttpCore } from '../src/resources/api_request';
import { type RunningSampleServer, startSampleServer } from './server';

/**
 * Starts the sample backend on a free port for this test file; providers built with `http` talk to
 * it (its address is known only once the server runs, so the core reads it on each request).
 */
export function sampleServerForThisFile(): { readonly server: RunningSampleServer; readonly http: HttpCore } {
  const handle: { server: RunningSampleServer | null } = { server: null };
  const running = (): RunningSampleServer => {
    if (!handle.server) throw new Error('the sample server is not started yet');
    return handle.server;
  };
  const http = new HttpCore({
    baseUrls: {
      get app() {
        return `${running().url}/app`;
      },
      get pay() {
        return `${running().url}/pay`;
      },
    },
    isReachable: (address, timeoutMs) => platform().network.isReachable(address, timeoutMs),
  });
  beforeAll(async () => {
    handle.server = await startSampleServer({ port: 0 });
  });
  afterAll(async () => {
    await handle.server?.close();
  });
  return {
    get server() {
      return running();
    },
    http,
  };
}
