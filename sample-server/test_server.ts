import { afterAll, beforeAll } from 'vitest';
import { ApiRequestConvention } from '../src/resources/api_request';
import { type RunningSampleServer, startSampleServer } from './server';

/** Starts the sample backend on a free port for this test file and points every provider at it. */
export function sampleServerForThisFile(): { readonly server: RunningSampleServer } {
  const handle: { server: RunningSampleServer | null } = { server: null };
  beforeAll(async () => {
    handle.server = await startSampleServer({ port: 0 });
    ApiRequestConvention.overrideBaseUrls({
      app: `${handle.server.url}/app`,
      pay: `${handle.server.url}/pay`,
    });
  });
  afterAll(async () => {
    ApiRequestConvention.overrideBaseUrls({});
    await handle.server?.close();
  });
  return {
    get server() {
      if (!handle.server) throw new Error('the sample server is not started yet');
      return handle.server;
    },
  };
}
