/** The demo HTTP server for a suite of tests: started on a free port before it, closed after it. */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { startDemoHttpServer } from '../http';
import { TEST_CONTROL_SECRET } from './demo-control';

export interface ServedDemo {
  /** "http://127.0.0.1:<port>", once the suite's server is up. */
  readonly origin: string;
}

/** Serves the demo over HTTP, with the tests' control secret, for the suite it is called in. */
export function serveDemoForSuite(): ServedDemo {
  let server: Server | undefined;
  const served = { origin: '' };
  beforeAll(async () => {
    server = await startDemoHttpServer({ port: 0, controlSecret: TEST_CONTROL_SECRET });
    served.origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        if (!server) return resolve();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  return served;
}
