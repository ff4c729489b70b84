/*
 * Starts the sample backend and, on SIGINT or SIGTERM, closes it before the process exits.
 */
import { startSampleServer } from './server';

const port = Number(process.env.SAMPLE_SERVER_PORT ?? 8787);
const server = await startSampleServer({ port });
console.log(`sample backend on ${server.url}`);

const stop = () => {
  void server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
